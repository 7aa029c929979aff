/*
 * Shows the given text small and in the warning colour; it renders even for an empty text, so the
 * caller decides when to mount it.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors } from '@/config/ZolvekTheme';

interface ErrorMessageProps {
  testID?: string;
  text: string;
}

/** The error line beside a field. */
export function ErrorMessage({ testID, text }: ErrorMessageProps) {
  return (
    <AppText testID={testID} style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, textAlign: 'left', color: colors.warning },
});
