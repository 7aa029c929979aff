/*
 * Lays out one creator from the data it is given and keeps no state. The picture and name are
 * drawn in all cases, while the link and the introduction appear only when the data has them.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { CircleProfileImage } from '@/common/widget/CircleProfileImage';
import { colors } from '@/config/ZolvekTheme';
import type { Creator } from '@/modules/wallet/model/data/Creator';
import { launchLink } from '@/platform/launchLink';
import { AppLocalizationsKo } from '@/l10n/ko';

interface CreatorItemProps {
  creator: Creator;
}

/** A creator: picture and name, a link to their homepage, and their introduction. */
export function CreatorItem({ creator }: CreatorItemProps) {
  // The homepage and the introduction are tested for truthiness below, so null, undefined and an
  // empty string all leave their element out, with no gap in its place.
  const { name, profileImageUrl, introduction, homepageUrl } = creator;
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <CircleProfileImage imageUrl={profileImageUrl} size={36} />
        <AppText style={[styles.name, wrapsAnywhere]}>{name}</AppText>
        {homepageUrl ? (
          <Pressable
            testID="__linkBtn__"
            accessibilityRole="link"
            accessibilityLabel={AppLocalizationsKo.a11yHomepage(name)}
            onPress={() => void launchLink(homepageUrl)}
            style={styles.link}
          >
            <MaterialIcons name="link" size={24} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {introduction ? (
        <AppText style={[styles.introduction, wrapsAnywhere]}>{introduction}</AppText>
      ) : null}
    </View>
  );
}

/**
 * The introduction's left margin lines it up with the name: 36 for the picture plus the name's
 * margin of 8 makes 44. Change the picture size and this must follow. The name takes the remaining
 * width, which pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, fontSize: 12 },
  link: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  introduction: { marginTop: 4, marginLeft: 44, fontSize: 12 },
});
