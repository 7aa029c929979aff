/*
 * Draws one line of a step list, with a numbered circle or a check mark in front of the text
 * depending on whether the step is done.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Keys } from '@/common/Keys';
import { AppText } from '@/common/widget/AppText';
import { colors } from '@/config/ZolvekTheme';

interface NumberTextProps {
  step: number;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Colours the circle, its number and the text; the check mark keeps the theme's primary colour.
   */
  color: string;
  isDone?: boolean;
}

/** A step line: the circled step number, or a check mark once done, and the step's text. */
export function NumberText({ step, text, textStyle, color, isDone = false }: NumberTextProps) {
  // In the text's style list textStyle comes first, so the row's left margin and colour win over
  // the same keys in it.
  return (
    <View style={styles.row}>
      {isDone ? (
        <MaterialIcons name="check-circle" size={24} color={colors.primary} />
      ) : (
        <View testID={Keys.circleNumIcon} style={[styles.circle, { borderColor: color }]}>
          <AppText style={[styles.number, { color }]}>{step}</AppText>
        </View>
      )}
      <AppText style={[textStyle, styles.gap, { color }]}>{text}</AppText>
    </View>
  );
}

/**
 * The circle is 24 across, the check mark's size, so the text does not shift when a step becomes
 * done; its radius of 12 is half of that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  gap: { marginLeft: 8 },
});
