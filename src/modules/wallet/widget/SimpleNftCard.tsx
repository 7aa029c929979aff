import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { CustomCard } from '@/common/widget/CustomCard';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { palette } from '@/config/ZolvekTheme';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';

interface SimpleNftCardProps {
  testID?: string;
  onTap: () => void;
  imageUrl: string;
  title?: string;
  subTitle: string;
  /** Greyed out; the card still takes taps. */
  isDimmed: boolean;
  /** The grid cell's size: the card fills it, a square picture over the texts. */
  width: number;
  height: number;
}

/** One NFT of the list: its picture over its title and contract name. */
export function SimpleNftCard({
  testID,
  onTap,
  imageUrl,
  title,
  subTitle,
  isDimmed,
  width,
  height,
}: SimpleNftCardProps) {
  return (
    <CustomCard color={palette.white} borderRadius={12} style={{ width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={{ width, height }}
      >
        <NetworkImage
          uri={imageUrl}
          style={{ width, height: width }}
          fallback={<NftDefaultImg />}
        />
        <AppText numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.subTitle}>
          {subTitle}
        </AppText>
        {isDimmed && <View testID="__dimmed__" pointerEvents="none" style={styles.dim} />}
      </Pressable>
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 2,
    fontSize: 12,
    fontWeight: '700',
  },
  subTitle: { paddingHorizontal: 8, paddingBottom: 8, fontSize: 12 },
  // Light grey at 60 %.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#F2F2F799' },
});
