import { Image } from '@/platform/image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/config/ZolvekTheme';

const logo = require('../../../../assets/images/logo_white.png');

interface NftDefaultImgProps {
  testID?: string;
  /** Fills its parent unless given a size. */
  style?: StyleProp<ViewStyle>;
  /** A square of this side instead of filling the parent. */
  size?: number;
}

/** The placeholder picture of an NFT: the white logo on light grey. */
export function NftDefaultImg({ testID = '__nftDefaultImg__', style, size }: NftDefaultImgProps) {
  const area = size === undefined ? styles.fill : { width: size, height: size };
  return (
    <View testID={testID} style={[styles.area, area, style]}>
      <Image source={logo} contentFit="contain" style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.silver,
  },
  // The logo's own shape (320 × 240).
  logo: { width: '40%', aspectRatio: 4 / 3 },
});
