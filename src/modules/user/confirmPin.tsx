import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { LoginModel } from '@/modules/user/model/LoginModel';
import { PinNumberLoginScreen } from '@/modules/user/screen/PinNumberLoginScreen';

export interface ConfirmPinOptions {
  /** The caller's own screen key, such as "__remitCoinScreen__": the token the sheet returns. */
  callerKey: string;
  /** A close mark (true) or a back chevron (false) leads the sheet's app bar. */
  isClose: boolean;
  title?: string;
  /** Offers the PIN reset mail. */
  isResetVisible: boolean;
}

/**
 * Asks for the PIN in a new confirmation sheet (with a new pad and attempt count). True only
 * when the sheet closed after a good PIN with the caller's own token; any other close is false.
 */
export async function confirmPin(
  { callerKey, isClose, title, isResetVisible }: ConfirmPinOptions,
  navigation: Pick<NavigationService, 'showSheet'> = locator.get(NavigationServiceToken),
): Promise<boolean> {
  const result = await navigation.showSheet<unknown>(() => (
    <ModelProvider type={LoginModel} create={() => new LoginModel()}>
      <PinNumberLoginScreen
        testID="__loginScreen__"
        popResult={callerKey}
        isClose={isClose}
        title={title}
        isResetVisible={isResetVisible}
      />
    </ModelProvider>
  ));
  return result === callerKey;
}
