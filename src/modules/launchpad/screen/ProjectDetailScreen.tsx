import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { CustomTabBar } from '@/common/widget/CustomTabBar';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Project } from '@/modules/launchpad/model/data/Project';
import { ProjectDetailModel, TabState } from '@/modules/launchpad/model/ProjectDetailModel';
import { phaseColor, phaseLabel } from '@/modules/launchpad/widget/phase';
import { ProjectInfoView } from '@/modules/launchpad/widget/ProjectInfoView';
import { ProjectSellingView } from '@/modules/launchpad/widget/ProjectSellingView';
import { Status } from '@/repository/ApiResult';
import { DateTimeParsing } from '@/util/DateTimeParsing';
import { launchLink } from '@/util/launchLink';
import { logger } from '@/util/logger';

const texts = AppLocalizationsKo;
const TABS = [
  { label: texts.projectNftListTab, testID: '__nftListTab__' },
  { label: texts.projectDetailInfoTab, testID: '__detailInfoTab__' },
] as const;
const TAB_STATES = [TabState.nft, TabState.info] as const;

function ProjectHeader({ project }: { project: Project }) {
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

  let body;
  if (result === undefined || result.status === Status.LOADING) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (result.status === Status.ERROR) {
    body = (
      <View style={styles.error}>
        <ErrorRefresh
          testID="__errorRefresh__"
          message={result.message}
          isLoading={false}
          onRefresh={() => void model.loadProject()}
        />
      </View>
    );
  } else {
    body = <ProjectPage project={result.data} />;
  }
  const promotionUrl = result?.status === Status.COMPLETED ? result.data.promotionUrl : undefined;

  return (
    <View testID={testID} style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <View style={styles.appBar}>
          <Pressable
            testID="__backButton__"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => locator.get(NavigationServiceToken).pop()}
            style={styles.back}
          >
            <MaterialIcons name="chevron-left" size={32} color={palette.ink} />
          </Pressable>
          <AppText style={styles.appBarTitle}>{texts.projectDetailTitle}</AppText>
          <View style={styles.back} />
        </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
