import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import type { BenefitModel } from '@/modules/home/model/BenefitModel';
import type { HomeModel } from '@/services/HomeModel';
import { InviteCodeInputModel } from '@/modules/home/model/InviteCodeInputModel';
import { InvitationDialog } from '@/modules/home/screen/InvitationDialog';
import { InviteCodeInputScreen } from '@/modules/home/screen/InviteCodeInputScreen';
import type { AuthModel } from '@/services/AuthModel';
import { ensureIdentityVerified } from '@/modules/user/screen/ensureIdentityVerified';
import { logger } from '@/util/logger';

/** Opens the invite-code entry in a sheet with a model of its own; nothing waits for it. */
export function _goToInviteCodeInput(): void {
  locator
    .get(NavigationServiceToken)
    .showSheet(() => (
      <ModelProvider type={InviteCodeInputModel} create={() => new InviteCodeInputModel()}>
        <InviteCodeInputScreen testID="__inviteCodeInputScreen__" />
      </ModelProvider>
    ))
    .catch((error: unknown) => logger.debug(`invite code sheet failed: ${error}`));
}

/** "진행하기": the identity verification first when needed (step 1), then the code (step 2). */
export async function _callbackInvite(authModel: AuthModel): Promise<void> {
  if (await ensureIdentityVerified({ isStep: true, authModel })) _goToInviteCodeInput();
}

/**
 * The offer to a just-signed-up member, once the shell's first rewards load has ended: shown
 * only while the campaign runs; the flag is cleared once the dialog has closed by any way.
 */
export async function showInvitationOffer(
  homeModel: HomeModel,
  benefitModel: BenefitModel,
  authModel: AuthModel,
): Promise<void> {
  if (!homeModel.isNewSignUp || !benefitModel.canEnterInviteCode) return;
  const callback = () => {
    _callbackInvite(authModel).catch((error: unknown) =>
      logger.debug(`invitation offer failed: ${error}`),
    );
  };
  await locator
    .get(NavigationServiceToken)
    .showDialog(() => <InvitationDialog testID="__invitationDialog__" callback={callback} />, {
      dismissible: false,
    });
  homeModel.isNewSignUp = false;
}
