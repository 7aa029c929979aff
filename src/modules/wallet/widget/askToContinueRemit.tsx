import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { showDialogOnce } from '@/navigation/showAlertDialog';
import type { NavigationService } from '@/navigation/NavigationService';

/** The texts of a transfer's last confirmation; the address is shown below the message. */
export interface RemitConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly noText: string;
  readonly yesText: string;
}

/** The confirmation before a transfer's PIN; true only for the "yes" button. */
export async function askToContinueRemit(
  navigation: NavigationService,
  address: string,
  texts: RemitConfirmTexts,
): Promise<boolean> {
  const answer = await showDialogOnce<boolean>(
    navigation,
    (close) => (
      <CustomDialog
        testID={Keys.alertDialog}
        title={texts.title}
        message={texts.message}
        subMessage={address}
        cancelText={texts.noText}
        onCancel={() => close()}
        okText={texts.yesText}
        onOk={() => close(true)}
      />
    ),
    { dismissible: true },
  );
  return answer === true;
}
