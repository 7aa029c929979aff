import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { AppLocalizationsKo } from '@/l10n/ko';

type DialogNavigation = Pick<NavigationService, 'showDialog' | 'pop'>;

export const Network = {
  /**
   * Tells the user that a request failed for lack of a connection; resolves when the dialog
   * has closed, by its button or a tap beside it.
   */
  async checkByDialog(
    navigation: DialogNavigation = locator.get(NavigationServiceToken),
  ): Promise<void> {
    await showAlertDialog(navigation, {
      message: AppLocalizationsKo.networkError,
      isWarning: true,
      dismissible: true,
    });
  },
} as const;
