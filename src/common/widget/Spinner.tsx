import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { AppLocalizationsKo } from '@/l10n/ko';

/** The platform's progress indicator, named for a screen reader (the browser's is a progress bar). */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={AppLocalizationsKo.a11yLoading} {...props} />;
}
