import { StyleSheet, View } from 'react-native';

import { NumberText } from '@/common/widget/NumberText';
import { colors, typeScale } from '@/config/ZolvekTheme';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';

interface StepAppBarProps {
  leading: 'close' | 'back';
  onLeading: () => void;
  /** The step's number and text, shown as the title. */
  step: number;
  text: string;
  shadow?: boolean;
}

/** The account app bar with a step line (circled number and text) as its title. */
export function StepAppBar({ leading, onLeading, step, text, shadow = false }: StepAppBarProps) {
  return (
    <View>
      <AccountAppBar leading={leading} onLeading={onLeading} shadow={shadow} />
      <View style={styles.title}>
        <NumberText step={step} text={text} textStyle={styles.text} color={colors.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...StyleSheet.absoluteFill,
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  text: { ...typeScale.label },
});
