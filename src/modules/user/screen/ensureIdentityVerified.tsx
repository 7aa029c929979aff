import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import type { AuthModel } from '@/services/AuthModel';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { IdVerificationScreen } from '@/modules/user/screen/IdVerificationScreen';
import { appRegistry } from '@/services/appRegistry';

export interface IdentityGateOptions {
  /** The verification is step 1 of a longer flow (numbered title, step-1 success text). */
  isStep?: boolean;
  /** The app-wide sign-in model unless given. */
  authModel?: AuthModel;
  navigation?: Pick<NavigationService, 'showSheet'>;
}

/** Marks the signed-in user verified in memory; nothing is reloaded from the server. */
export function markUserVerified(authModel: AuthModel): void {
  const user = authModel.currentUser;
  if (user !== undefined) authModel.currentUser = user.copy({ isCertificated: true });
}

/**
 * Opens the phone identity verification as a sheet; true when the user verified, and then
 * the signed-in user is marked verified.
 */
export async function verifyIdentity(options: IdentityGateOptions = {}): Promise<boolean> {
  const { isStep = false } = options;
  const navigation = options.navigation ?? locator.get(NavigationServiceToken);
  const result = await navigation.showSheet<boolean>(() => (
    <ModelProvider type={IdVerificationModel} create={() => new IdVerificationModel()}>
      <IdVerificationScreen testID="__IdVerificationScreen__" isStep={isStep} isModal />
    </ModelProvider>
  ));
  if (result !== true) return false;
  const authModel = options.authModel ?? appRegistry.authModel;
  if (authModel !== undefined) markUserVerified(authModel);
  return true;
}

/**
 * The gate before actions that need a verified user: true at once for a verified user,
 * otherwise the verification sheet first.
 */
export async function ensureIdentityVerified(options: IdentityGateOptions = {}): Promise<boolean> {
  const authModel = options.authModel ?? appRegistry.authModel;
  if (authModel?.currentUser?.isCertificated === true) return true;
  return verifyIdentity({ ...options, authModel });
}
