import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelect } from '@/common/ModelProvider';
import { pageNearEnd, ScrollController, useScrollBinding } from '@/common/ScrollController';
import { showPagingFailure } from '@/common/showPagingFailure';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { TOAST_BOTTOM_OFFSET } from '@/common/widget/UToast';
import type { NumberedPagingModel } from '@/modules/more/model/NumberedPagingModel';
import type { ApiResult } from '@/repository/ApiResult';
import { Spinner } from '@/common/widget/Spinner';

/** How close to the end a scroll asks for the next page. */
const SCROLL_THRESHOLD = 50;

interface NumberedPageListProps<T, M extends NumberedPagingModel<T>> {
  testID: string;
  model: M;
  select: (model: M) => ApiResult<readonly T[]> | undefined;
  reload: (model: M) => Promise<void>;
  addPage: (model: M) => Promise<void>;
  emptyText: string;
  renderItem: (item: T, index: number) => ReactElement;
}

/**
 * The body of a numbered-page list: a spinner, the error panel, the empty text or the rows,
 * with the next page asked for near the end of the list.
 */
export function NumberedPageList<T, M extends NumberedPagingModel<T>>({
  testID,
  model,
  select,
  reload,
  addPage,
  emptyText,
  renderItem,
}: NumberedPageListProps<T, M>) {
  const result = useSelect(model, select);
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  const hasMore = useSelect(model, (m) => m.isLoadingMore || m.isPagingEnabled);
  const [controller] = useState(() => new ScrollController());
  const scrollBinding = useScrollBinding(controller);
  const insets = useSafeAreaInsets();

  useEffect(
    () =>
      pageNearEnd(controller, {
        threshold: SCROLL_THRESHOLD,
        canPage: () => model.isPagingEnabled,
        addPage: () => addPage(model),
        onFailure: showPagingFailure,
      }),
    [controller, model, addPage],
  );

  return (
    <ResultView result={result} onRefresh={() => void reload(model)}>
      {(data) =>
        data.length === 0 ? (
          <AppText style={styles.empty}>{emptyText}</AppText>
        ) : (
          <FlatList
            {...scrollBinding}
            testID={testID}
            data={data}
            extraData={`${isLoadingMore}:${hasMore}`}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => renderItem(item, index)}
            ListFooterComponent={
              // While pages remain the end keeps room for the spinner and for the toast of a
              // failed page, which then lies over no row.
              hasMore ? (
                <View style={styles.moreRoom}>
                  {isLoadingMore && <Spinner size="small" style={styles.loadingMore} />}
                </View>
              ) : null
            }
            contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom }}
          />
        )
      }
    </ResultView>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 28, fontSize: 16, textAlign: 'center' },
  loadingMore: { paddingVertical: 12 },
  // The toast's distance from the bottom and its own height.
  moreRoom: { height: TOAST_BOTTOM_OFFSET + 48 },
});
