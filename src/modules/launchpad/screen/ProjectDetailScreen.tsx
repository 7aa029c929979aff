/*
 * Shows one launchpad project: a header with image, period and phase, two tabs beneath it, and a
 * bar at the bottom that leads to the promotion page. The screen subscribes to the project result
 * and lets the result view choose between loading, error and page. The page subscribes to the
 * selected tab, and taps go back to the model, which also reloads the sales when their tab is
 * selected anew.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { CustomTabBar } from '@/common/widget/CustomTabBar';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { ResultView } from '@/common/widget/ResultView';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Project } from '@/modules/launchpad/model/data/Project';
import { ProjectDetailModel, TabState } from '@/modules/launchpad/model/ProjectDetailModel';
import { DetailAppBar } from '@/modules/launchpad/widget/DetailAppBar';
import { phaseColor, phaseLabel } from '@/modules/launchpad/widget/phase';
import { ProjectInfoView } from '@/modules/launchpad/widget/ProjectInfoView';
import { ProjectSellingView } from '@/modules/launchpad/widget/ProjectSellingView';
import { Status } from '@/repository/ApiResult';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { launchLink } from '@/platform/launchLink';
import { logger } from '@/util/logger';

const texts = AppLocalizationsKo;
const TABS = [
  { label: texts.projectNftListTab, testID: '__nftListTab__' },
  { label: texts.projectDetailInfoTab, testID: '__detailInfoTab__' },
] as const;
/**
 * Matches TABS by position: index 0 is the sales tab in both arrays and index 1 the information
 * tab. Reordering one without the other would open the wrong view.
 */
const TAB_STATES = [TabState.nft, TabState.info] as const;

function ProjectHeader({ project }: { project: Project }) {
  // Colour and label are both looked up by phase, and the date bar and the chip share the colour.
  // The phase was set when the project was converted, so the header does not change while the page
  // stays open.
  const color = phaseColor[project.progress];
  return (
    <View style={styles.header}>
      <NetworkImage
        testID="__image__"
        uri={project.imageUrl}
        style={styles.image}
        fallback={<View style={styles.failed} />}
      />
      <View testID="__dateSection__" style={[styles.dateBar, { backgroundColor: color }]}>
        <AppText style={styles.dateText}>
          {`${DateTimeParsing.yMdHm(project.startAt)} ~ ${DateTimeParsing.yMdHm(project.endAt)}`}
        </AppText>
      </View>
      <View style={styles.headerText}>
        <CustomChip label={phaseLabel[project.progress]} color={color} />
        <AppText style={styles.title}>{project.title}</AppText>
      </View>
    </View>
  );
}

function ProjectPage({ project }: { project: Project }) {
  const model = useModel(ProjectDetailModel);
  const tab = useSelect(model, (m) => m.tab);
  // The sticky index counts the direct children of the scroll view from 0, so 1 is the tab bar.
  // Placing another element before it would make that one stick instead. The view below is chosen
  // by tab, so switching unmounts one view and mounts the other.
  return (
    <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={styles.scroll}>
      <ProjectHeader project={project} />
      <CustomTabBar
        tabs={TABS}
        selectedIndex={TAB_STATES.indexOf(tab)}
        onTabChange={(index) => model.onTap(TAB_STATES[index])}
      />
      {tab === TabState.info ? <ProjectInfoView project={project} /> : <ProjectSellingView />}
    </ScrollView>
  );
}

interface ProjectDetailScreenProps {
  testID?: string;
}

/** One launchpad project: header, its sales and its information, under two tabs. */
export function ProjectDetailScreen({
  testID = '__projectDetailScreen__',
}: ProjectDetailScreenProps) {
  logger.debug('ProjectDetailScreen Build');
  const model = useModel(ProjectDetailModel);
  const result = useSelect(model, (m) => m.resultProject);

  // A retry passes no id; the model asks again for the project it was last given. The children
  // function runs with loaded data, so the page needs no check for a missing project.
  const body = (
    <ResultView
      result={result}
      onRefresh={() => void model.loadProject()}
      errorStyle={styles.error}
    >
      {(data) => <ProjectPage project={data} />}
    </ResultView>
  );
  // Read outside the result view because the bar sits below it. There is no address before the
  // first result, during a load or after a failure, so the button is missing in those states as
  // well as for a project without a promotion page.
  const promotionUrl = result?.status === Status.COMPLETED ? result.data.promotionUrl : undefined;

  // The safe area is split in two: the upper part leaves out the bottom edge and the lower part
  // covers it. That way the bar's blue continues beneath the button to the edge of the screen,
  // while without a button the same strip is white. Both parts include the left and right edges,
  // which matters in landscape.
  return (
    <View testID={testID} style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <DetailAppBar
          title={texts.projectDetailTitle}
          onBack={() => locator.get(NavigationServiceToken).pop()}
        />
        {body}
      </SafeAreaView>
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={promotionUrl !== undefined ? styles.bottomBar : styles.emptyBar}
      >
        {promotionUrl !== undefined && (
          <Pressable
            testID="__introductionViewBtn__"
            accessibilityRole="button"
            onPress={() => void launchLink(promotionUrl)}
            style={styles.bottomButton}
          >
            <AppText style={styles.bottomText}>{texts.projectMoreButton}</AppText>
          </Pressable>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The image height follows from the width: 320 wide gives 320 / 1.78, about 180 high. The space is
 * reserved before the image arrives, so the content below does not jump. With flexGrow, short
 * content still fills the height of the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  error: { paddingHorizontal: 20, paddingVertical: 24 },
  scroll: { flexGrow: 1 },
  header: { backgroundColor: palette.white },
  image: { width: '100%', aspectRatio: 1.78 },
  failed: { flex: 1, backgroundColor: palette.iosBackgroundGrey },
  dateBar: { height: 36, alignItems: 'center', justifyContent: 'center' },
  dateText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  headerText: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8, gap: 8 },
  title: { fontSize: 24, fontWeight: '700' },
  bottomBar: { backgroundColor: palette.blue },
  emptyBar: { backgroundColor: palette.white },
  bottomButton: { height: 56, alignItems: 'center', justifyContent: 'center' },
  bottomText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
