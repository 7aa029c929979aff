/*
 * Lays out a project's introduction from two sources. Counts and description come from the
 * `project` prop, while the creators are read from the surrounding `ProjectDetailModel` and arrive
 * with their own loading state. The rest of the tab is therefore readable while the creators still
 * load, and a failure there removes only their section. Web addresses within the description are
 * split out and made pressable.
 */
import { StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { Header } from '@/common/widget/Header';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Project } from '@/modules/launchpad/model/data/Project';
import { ProjectDetailModel } from '@/modules/launchpad/model/ProjectDetailModel';
import { linkify } from '@/modules/launchpad/widget/linkify';
import { CreatorItem } from '@/modules/wallet/widget/CreatorItem';
import { Status } from '@/repository/ApiResult';
import { launchLink } from '@/platform/launchLink';
import { Spinner } from '@/common/widget/Spinner';

const texts = AppLocalizationsKo;

/** The counts are shown only when all three are there. */
export function isShowCount(project: Project): boolean {
  // Text of spaces alone counts as missing: "12", " " and "3" hide the whole row, while "0" is a
  // value like any other and keeps it.
  return [project.readCountText, project.recommendCountText, project.favoriteCountText].every(
    (text) => text.trim() !== '',
  );
}

/**
 * The label reuses the value's text style and only overrides the colour, so a change to
 * `countValue` reaches both lines.
 */
function CountInfo({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.count}>
      <AppText style={styles.countValue}>{value}</AppText>
      <AppText style={[styles.countValue, styles.countLabel]}>{label}</AppText>
    </View>
  );
}

/**
 * Plain runs are returned as bare strings and links as nested texts, so they flow together as one
 * selectable paragraph. A description with one address in mid-sentence gives three parts: text,
 * link, text. A link shows its address without the scheme, but a press opens `part.url`, which is
 * the address as written.
 */
function Description({ text }: { text: string }) {
  return (
    <AppText selectable style={styles.description}>
      {linkify(text).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <AppText
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void launchLink(part.url)}
          >
            {part.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

/**
 * Takes no props and does not start the load; it shows whatever the model holds. The section
 * brings its own divider and heading, so both vanish with it when there is nothing to list.
 */
function Creators() {
  const model = useModel(ProjectDetailModel);
  const result = useSelect(model, (m) => m.resultCreators);
  // An undefined result means no load has begun to report yet and is treated like loading. It must
  // be tested first, since the checks after it read `result.status`.
  if (result === undefined || result.status === Status.LOADING) {
    return <Spinner color={colors.primary} style={styles.creatorsLoading} />;
  }
  // A failed load and an empty list look the same to the user: no heading, no message and no
  // retry.
  if (result.status === Status.ERROR || result.data.length === 0) return null;
  return (
    <View testID="__projectCreators__">
      <View style={styles.divider} />
      <Header title={texts.projectCreators} />
      {result.data.map((creator, index) => (
        <CreatorItem key={index} creator={creator} />
      ))}
    </View>
  );
}

/** The "상세 정보" tab: counts, description and creators of the project. */
export function ProjectInfoView({ project }: { project: Project }) {
  return (
    <View testID="__projectInfoView__" style={styles.page}>
      <Header title={texts.projectIntroduction} />
      {isShowCount(project) && (
        <View testID="__projectCounts__" style={styles.counts}>
          <CountInfo value={project.readCountText} label={texts.projectCountItems} />
          <CountInfo value={project.recommendCountText} label={texts.projectCountType} />
          <CountInfo value={project.favoriteCountText} label={texts.projectCountBlockchain} />
        </View>
      )}
      {project.description !== undefined && <Description text={project.description} />}
      <Creators />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
  count: { alignItems: 'center' },
  countValue: { ...typeScale.label },
  countLabel: { color: palette.grey },
  description: { fontSize: 16, color: palette.ink, marginBottom: 16 },
  link: { color: palette.blue, textDecorationLine: 'underline' },
  creatorsLoading: { marginTop: 60 },
  divider: { height: 0.5, backgroundColor: palette.silver, marginBottom: 8 },
});
