/*
 * Draws one attribute as a bordered box from the values it is given, with no state of its own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import type { Attribute } from '@/modules/wallet/model/data/Attribute';

interface AttributeItemProps {
  /**
   * Its traitType may be undefined; the box then holds the value alone.
   */
  attribute: Attribute;
  style?: StyleProp<ViewStyle>;
}

/** One trait of an NFT: its type over its value. */
export function AttributeItem({ attribute, style }: AttributeItemProps) {
  // Both texts are held to one line, so a long one is cut off instead of making the box taller.
  // The caller's style comes last and overrides the box's own.
  return (
    <View testID="__attributeItem__" style={[styles.box, style]}>
      {attribute.traitType !== undefined && (
        <AppText numberOfLines={1} style={styles.traitType}>
          {attribute.traitType}
        </AppText>
      )}
      <AppText numberOfLines={1} style={styles.value}>
        {attribute.value}
      </AppText>
    </View>
  );
}

/**
 * The gap of 6 belongs to the type's text, so it disappears along with it.
 */
const styles = StyleSheet.create({
  box: {
    padding: 8,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.silver,
    borderRadius: 22,
  },
  traitType: { marginBottom: 6, fontSize: 12, color: colors.primary },
  value: { ...typeScale.label },
});
