/*
 * Shows the launchpad tab: an app bar above the list of projects, or the loading, error or empty
 * state in its place. The model holds the projects and the paging state, and the screen subscribes
 * to the parts it draws. Scroll events travel through the shared scroll controller to a listener,
 * which asks the model for the next page near the end of the list. A failure of the first load
 * belongs to the result view, while a failed further page appears as a toast and leaves the list
 * standing.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { useScrollBinding, type ScrollController } from '@/common/ScrollController';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Project } from '@/modules/launchpad/model/data/Project';
import { LaunchpadModel } from '@/modules/launchpad/model/LaunchpadModel';
import { hasNoDates, ProjectCard } from '@/modules/launchpad/widget/ProjectCard';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { isNetworkException } from '@/repository/NetworkException';
import { logger } from '@/util/logger';
import { UToast } from '@/common/widget/UToast';
import { Spinner } from '@/common/widget/Spinner';

const texts = AppLocalizationsKo;
/** How close to the end a scroll asks for the next page. */
const SCROLL_THRESHOLD = 50;

/**
 * A project with dates opens its detail route. One without them has no detail to show yet, so its
 * promotion page opens in a sheet; if it has none, the tap does nothing.
 */
function onTapProject(project: Project): void {
  const navigation = locator.get(NavigationServiceToken);
  if (!hasNoDates(project)) {
    void navigation.navigateTo('/projectDetail', project.projectPublicId);
    return;
  }
  const url = project.promotionUrl;
  if (url === undefined) return;
  void navigation.showSheet(() => (
    <WebViewScreen
      testID="__webviewScreen__"
      url={url}
      title={project.title}
      backIcon={false}
      keepCache
    />
  ));
}

function LoadingMore({ model }: { model: LaunchpadModel }) {
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  if (!isLoadingMore) return null;
  return <Spinner size="small" color={colors.primary} style={styles.loadingMore} />;
}

/**
 * Defined outside the component so that the function stays the same between renders and does not
 * itself cause rows to be drawn again.
 */
const renderProject = ({ item, index }: { item: Project; index: number }) => (
  <View style={styles.row}>
    <ProjectCard testID={Keys.projectItem(index)} project={item} onTap={() => onTapProject(item)} />
  </View>
);

interface LaunchpadScreenProps {
  testID?: string;
  scrollController: ScrollController;
}

/** The launchpad tab: the sale projects, one card each, paged as the user scrolls. */
export function LaunchpadScreen({
  testID = '__launchpadScreen__',
  scrollController,
}: LaunchpadScreenProps) {
  logger.debug('LaunchpadScreen Build');
  const model = useModel(LaunchpadModel);
  const result = useSelect(model, (m) => m.resultProjects);
  // The row count follows the loading-more flag, which is also when appended pages show.
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  const scrollBinding = useScrollBinding(scrollController);

  // The arrow function returns what addListener returns, and React calls that as the cleanup. A
  // new controller or model therefore replaces the listener instead of adding a second one.
  useEffect(
    () =>
      scrollController.addListener(() => {
        const pixels = scrollController.offset;
        // Excludes the resting position and the bounce above the top, where a short list would
        // otherwise count as being near its end.
        if (pixels <= 0) return;
        // With an extent of 400, offset 349 leaves 51 and stops here, while 350 leaves 50 and goes
        // on.
        if (scrollController.maxScrollExtent - pixels > SCROLL_THRESHOLD) return;
        // Scroll events arrive in quick succession, so this check must come before the request; it
        // holds back repeats during a load and requests beyond the total.
        if (!model.isPagingEnabled) return;
        // The rejection is handled here because nothing awaits the call.
        model
          .addProjects()
          .catch((error: unknown) =>
            UToast.show(isNetworkException(error) ? texts.networkError : texts.noServerResponse),
          );
      }),
    [scrollController, model],
  );

  // FlatList skips rendering while its props are unchanged, so extraData passes the loading flag
  // to make it look at the projects again when a page has arrived. The key starts with the index,
  // so a project delivered twice still gets distinct keys, such as 0:p-1 and 4:p-1.
  const body = (
    <ResultView result={result} onRefresh={() => void model.loadProjects()}>
      {(projects) =>
        projects.length === 0 ? (
          <AppText style={styles.empty}>{texts.launchpadEmpty}</AppText>
        ) : (
          <FlatList
            {...scrollBinding}
            testID="__projectList__"
            data={projects}
            extraData={isLoadingMore}
            keyExtractor={(project, index) => `${index}:${project.projectPublicId}`}
            renderItem={renderProject}
            ListFooterComponent={<LoadingMore model={model} />}
            contentContainerStyle={styles.content}
          />
        )
      }
    </ResultView>
  );

  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <AppText style={styles.title}>{texts.launchpadTitle}</AppText>
      </View>
      <View style={styles.area}>{body}</View>
    </View>
  );
}

/**
 * The app bar's zIndex keeps its shadow above the list that follows it. Android draws the shadow
 * from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  appBar: {
    height: 56,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: palette.white,
    zIndex: 1,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...typeScale.label },
  area: { flex: 1, paddingHorizontal: 20 },
  empty: { marginTop: 16, textAlign: 'center' },
  content: { paddingTop: 12 },
  row: { marginBottom: 24 },
  loadingMore: { marginBottom: 12 },
});
