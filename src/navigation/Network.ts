import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { AppLocalizationsKo } from '@/l10n/ko';

type DialogNavigation = Pick<NavigationService, 'showDialog' | 'removeEntry'>;

// The dialog up on each navigation: requests that fail together (the start-up's status check
// and sign-in) show one dialog, not a pile of the same.
const shown = new WeakMap<DialogNavigation, Promise<void>>();

export const Network = {
  /**
   * Tells the user that a request failed for lack of a connection; resolves when the dialog
   * has closed, by its button or a tap beside it. While one is up, a second call waits for it.
   */
  checkByDialog(navigation: DialogNavigation = locator.get(NavigationServiceToken)): Promise<void> {
    const open = shown.get(navigation);
    if (open !== undefined) return open;
    const dialog = showAlertDialog(navigation, {
      message: AppLocalizationsKo.networkError,
      isWarning: true,
      dismissible: true,
    })
      .then(() => undefined)
      .finally(() => shown.delete(navigation));
    shown.set(navigation, dialog);
    return dialog;
  },
} as const;
