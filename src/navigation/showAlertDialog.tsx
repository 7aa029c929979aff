import type { ReactElement } from 'react';

import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import type { NavigationService } from '@/navigation/NavigationService';
import { AppLocalizationsKo as texts } from '@/l10n/ko';

type DialogNavigation = Pick<NavigationService, 'showDialog' | 'removeEntry'>;

/**
 * Shows a dialog whose buttons close it with a value. They close this dialog only: a second
 * tap, or one while it fades out, must not pop what lies beneath, and one while another
 * entry is above it leaves that entry; so `close` works only once and not after it settled.
 */
export async function showDialogOnce<T>(
  navigation: DialogNavigation,
  render: (close: (value?: T) => void) => ReactElement,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  let open = true;
  try {
    return await navigation.showDialog<T>((entryId) => {
      const close = (value?: T) => {
        if (!open) return;
        open = false;
        navigation.removeEntry(entryId, value);
      };
      return render(close);
    }, options);
  } finally {
    open = false;
  }
}

interface AlertDialogOptions {
  title?: string;
  message: string;
  subMessage?: string;
  isWarning?: boolean;
  /** Whether a tap beside the dialog closes it too. */
  dismissible: boolean;
}

/** The app's alert with one "확인" button; settles once it has closed. */
export async function showAlertDialog(
  navigation: DialogNavigation,
  { dismissible, ...dialog }: AlertDialogOptions,
): Promise<void> {
  await showDialogOnce(
    navigation,
    (close) => (
      <CustomDialog
        testID={Keys.alertDialog}
        {...dialog}
        okText={texts.confirm}
        onOk={() => close()}
      />
    ),
    { dismissible },
  );
}
