/*
 * Draws one sale as a pressable card from props alone. The phase is not worked out here: the owner
 * passes `progress`, and that one value picks the chip, the colours and the form of the clock
 * line. While the sale is live, a countdown runs inside the card and reports its end through
 * `onCountdownEnd`; the card goes on showing the live phase until the owner passes another
 * `progress`.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import type { ZonedDateTime } from '@js-joda/core';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { CircleProfileImage } from '@/common/widget/CircleProfileImage';
import { CustomCard } from '@/common/widget/CustomCard';
import { CustomChip } from '@/common/widget/CustomChip';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { CountdownTimer } from '@/modules/launchpad/widget/CountdownTimer';
import { phaseColor, phaseLabel, saleTypeLabel } from '@/modules/launchpad/widget/phase';
import { NftDefaultImg } from '@/modules/wallet/widget/NftDefaultImg';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { capitalize } from '@/util/strings';

const texts = AppLocalizationsKo;

/**
 * The owner must keep `progress` in step with the two dates, since the card does not compare them
 * with the clock.
 */
interface NftCardProps {
  testID?: string;
  onTap: () => void;
  /**
   * Reached only while `progress` is live, because no other phase mounts the countdown. If `endAt`
   * has already passed when a live card mounts, it is called right after mounting, not a second
   * later.
   */
  onCountdownEnd: () => void;
  /** "" shows the default NFT picture. */
  imageUrl: string;
  title: string;
  /**
   * Read only when `creatorName` is present, as the picture is part of the creator row.
   */
  creatorImageUrl?: string;
  /** Absent when the NFT has no creator: the creator row is left out. */
  creatorName?: string;
  /**
   * "SALE" gets the fixed-price label on its chip; another type is shown capitalised.
   */
  saleType: string;
  /**
   * When absent, its chip is left out and the other two chips remain.
   */
  nftType?: string;
  progress: Progress;
  startAt: ZonedDateTime;
  endAt: ZonedDateTime;
}

/**
 * Shows the one time that matters in the phase: the time left for a live sale, the opening date
 * for an upcoming one, the end date for a completed one. Changing from live to another phase
 * unmounts the timer, which also stops its interval.
 */
function ClockLine({
  progress,
  startAt,
  endAt,
  onCountdownEnd,
}: Pick<NftCardProps, 'progress' | 'startAt' | 'endAt' | 'onCountdownEnd'>) {
  // Icon and text share the phase's colour, so the line matches the phase chip on the picture.
  const color = phaseColor[progress];
  return (
    <View style={styles.clockLine}>
      <MaterialIcons name="schedule" size={18} color={color} />
      {progress === Progress.live ? (
        <CountdownTimer endTime={endAt} onEnd={onCountdownEnd} color={color} />
      ) : (
        <AppText style={[styles.date, { color }]}>
          {progress === Progress.upcoming
            ? `${DateTimeParsing.yMdHm(startAt)} ${texts.launchpadOpen}`
            : `${DateTimeParsing.yMdHm(endAt)} ${texts.launchpadEnd}`}
        </AppText>
      )}
    </View>
  );
}

/** The card of one NFT sale: picture, chips, clock line, title and creator. */
export function NftCard({
  testID,
  onTap,
  onCountdownEnd,
  imageUrl,
  title,
  creatorImageUrl,
  creatorName,
  saleType,
  nftType,
  progress,
  startAt,
  endAt,
}: NftCardProps) {
  // Title and creator name turn grey once the sale is completed; live and upcoming sales both use
  // the ink colour.
  const textColor = progress === Progress.completed ? palette.grey : palette.ink;
  return (
    <CustomCard testID={testID} color={palette.white} borderRadius={22}>
      <Pressable accessibilityRole="button" onPress={onTap}>
        <View style={styles.image}>
          <NetworkImage
            uri={imageUrl}
            style={StyleSheet.absoluteFill}
            fallback={<NftDefaultImg />}
          />
          <View style={styles.chips}>
            {nftType !== undefined && (
              <CustomChip label={capitalize(nftType)} color={palette.ink} />
            )}
            <CustomChip label={saleTypeLabel(saleType)} color={palette.ink} />
            <CustomChip label={phaseLabel[progress]} color={phaseColor[progress]} />
          </View>
        </View>
        <View style={styles.body}>
          <ClockLine
            progress={progress}
            startAt={startAt}
            endAt={endAt}
            onCountdownEnd={onCountdownEnd}
          />
          <AppText style={[styles.title, wrapsAnywhere, { color: textColor }]}>{title}</AppText>
          {creatorName !== undefined && (
            <View style={styles.creator}>
              <CircleProfileImage imageUrl={creatorImageUrl} size={24} />
              <AppText style={[styles.creatorName, wrapsAnywhere, { color: textColor }]}>
                {creatorName}
              </AppText>
            </View>
          )}
        </View>
      </Pressable>
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 1 },
  chips: { position: 'absolute', top: 16, right: 16, flexDirection: 'row', gap: 4 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  clockLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontSize: 12, fontWeight: '700' },
  title: { marginTop: 8, fontSize: 16, fontWeight: '700' },
  creator: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  creatorName: { flexShrink: 1, fontSize: 12 },
});
