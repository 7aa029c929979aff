/*
 * Draws one project as a pressable card and turns its dates into a line of text. A project counts
 * as dated only if both its start and its end are set; the period text rests on that check. The
 * phase comes ready-made in `project.progress` and is looked up for the chip's label and colour,
 * so nothing here reads the clock.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { CustomCard } from '@/common/widget/CustomCard';
import { CustomChip } from '@/common/widget/CustomChip';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Project } from '@/modules/launchpad/model/data/Project';
import { isUnsetDate, phaseColor, phaseLabel } from '@/modules/launchpad/widget/phase';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

/** A project without dates has only a promotion page to show. */
export function hasNoDates(project: Project): boolean {
  // One unset date is enough: a start in 2024 with an end in the year 9999 still counts as having
  // no dates.
  return isUnsetDate(project.startAt) || isUnsetDate(project.endAt);
}

/** The project's period, or "진행 예정" while its dates are not set. */
export function projectPeriod(project: Project): string {
  // This check has to come before the formatting, or the placeholder year would appear on the card
  // as if it were a real date.
  if (hasNoDates(project)) return AppLocalizationsKo.launchpadNoDate;
  return `${DateTimeParsing.yMdHm(project.startAt)} ~ ${DateTimeParsing.yMdHm(project.endAt)}`;
}

/**
 * The card does not navigate by itself; `onTap` decides what opening a project means.
 */
interface ProjectCardProps {
  testID?: string;
  project: Project;
  onTap: () => void;
}

/** The card of one project: picture with its phase, period and title. */
export function ProjectCard({ testID, project, onTap }: ProjectCardProps) {
  // Used for both the phase chip and the period line, so the two agree in every phase.
  const color = phaseColor[project.progress];
  // Affects only the title, which goes grey; the period already takes its colour from the phase.
  const completed = project.progress === Progress.completed;
  return (
    <CustomCard testID={testID} color={palette.white} borderRadius={22}>
      <Pressable accessibilityRole="button" onPress={onTap}>
        <View style={styles.image}>
          <NetworkImage
            uri={project.imageUrl}
            style={StyleSheet.absoluteFill}
            fallback={<View style={styles.failed} />}
          />
          <View style={styles.chip}>
            <CustomChip label={phaseLabel[project.progress]} color={color} />
          </View>
        </View>
        <View style={styles.body}>
          <AppText style={[styles.period, { color }]}>{projectPeriod(project)}</AppText>
          <AppText
            numberOfLines={1}
            style={[styles.title, { color: completed ? palette.grey : palette.ink }]}
          >
            {project.title}
          </AppText>
        </View>
      </Pressable>
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 1.78 },
  failed: { flex: 1, backgroundColor: palette.iosBackgroundGrey },
  chip: { position: 'absolute', top: 16, right: 16 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  period: { fontSize: 12, fontWeight: '700' },
  title: { marginTop: 4, fontSize: 16, fontWeight: '700' },
});
