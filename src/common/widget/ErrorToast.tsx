import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppLocalizationsKo } from '@/l10n/ko';
import { NETWORK_CONNECT } from '@/repository/ApiResult';
import { UToast } from '@/common/widget/UToast';

/** The toast text of a failure: unlike the error panel, a server's message is shown as it is. */
export function errorToastText(message: string | undefined): string {
  if (message === undefined) return AppLocalizationsKo.dataError;
  if (message === NETWORK_CONNECT) return AppLocalizationsKo.networkError;
  return message;
}

interface ErrorToastProps {
  testID?: string;
  message?: string;
  children: ReactNode;
}

/**
 * Shows its children, and a toast for the failure once, when it first appears. Re-rendering,
 * with the same or another message, never repeats it; a new ErrorToast (the view removed and
 * shown again) toasts again.
 */
export function ErrorToast({ testID, message, children }: ErrorToastProps) {
  const text = errorToastText(message);
  // The text of the first render; later ones change nothing.
  const first = useRef(text);
  useEffect(() => {
    UToast.show(first.current);
  }, []);
  if (testID === undefined) return children;
  return <View testID={testID}>{children}</View>;
}
