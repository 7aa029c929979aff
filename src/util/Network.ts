import { createElement } from 'react';

import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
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
    // A second tap, or a tap while the dialog fades out, must not pop the page beneath.
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      navigation.pop();
    };
    await navigation.showDialog(
      () =>
        createElement(CustomDialog, {
          testID: Keys.alertDialog,
          message: AppLocalizationsKo.networkError,
          okText: AppLocalizationsKo.confirm,
          isWarning: true,
          onOk: close,
        }),
      { dismissible: true },
    );
    open = false;
  },
} as const;
