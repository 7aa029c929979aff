import { Keys } from '@/common/Keys';
import { CustomDialog } from '@/common/widget/CustomDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { AppLocalizationsKo as texts } from '@/l10n/ko';

interface ResultDialogOptions {
  message: string;
  title?: string;
  /** The confirm button in the primary colour; a failure has it in the warning colour. */
  isSuccess?: boolean;
}

/** The result dialog of a reward action; settles once closed by "확인" or a tap beside it. */
export async function showResultDialog({
  message,
  title,
  isSuccess = false,
}: ResultDialogOptions): Promise<void> {
  const navigation = locator.get(NavigationServiceToken);
  // A second tap, or one while the dialog fades out, must not pop the page beneath.
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    navigation.pop();
  };
  await navigation.showDialog(
    () => (
      <CustomDialog
        testID={Keys.alertDialog}
        title={title}
        message={message}
        okText={texts.confirm}
        isWarning={!isSuccess}
        onOk={close}
      />
    ),
    { dismissible: true },
  );
  open = false;
}
