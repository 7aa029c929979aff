import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';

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
  await showAlertDialog(locator.get(NavigationServiceToken), {
    title,
    message,
    isWarning: !isSuccess,
    dismissible: true,
  });
}
