import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { liveRegion, useAnnouncement } from '@/common/announce';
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

interface FieldErrorProps {
  testID?: string;
  /** The id that the field in error names as its description. */
  nativeID: string;
  /** The message; none while the field is fine. */
  text: string | undefined;
  style?: StyleProp<ViewStyle>;
}

/**
 * A field's error line in a live region that is there before any message, so that a screen
 * reader reads each message as it appears.
 */
export function FieldError({ testID, nativeID, text, style }: FieldErrorProps) {
  useAnnouncement(text ?? '');
  return (
    <View style={style} {...liveRegion}>
      {text !== undefined && (
        <AppText testID={testID} nativeID={nativeID} style={styles.text}>
          {text}
        </AppText>
      )}
    </View>
  );
}
