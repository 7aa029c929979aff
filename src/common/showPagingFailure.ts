import { UToast } from '@/common/widget/UToast';
import { AppLocalizationsKo } from '@/l10n/ko';
import { isNetworkException } from '@/repository/NetworkException';

/** The toast of a next page that failed: a lost connection, or any other failure. */
export function showPagingFailure(error: unknown): void {
  UToast.show(
    isNetworkException(error)
      ? AppLocalizationsKo.networkError
      : AppLocalizationsKo.noServerResponse,
  );
}
