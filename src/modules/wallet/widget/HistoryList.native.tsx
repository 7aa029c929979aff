import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';

import type { HistoryListProps } from '@/modules/wallet/widget/HistoryList';

/** Windowed: only the rows near the screen have views, reused as the list scrolls. */
export function HistoryList<Row>({
  testID,
  rows,
  rowKey,
  rowType,
  renderRow,
  empty,
  footer,
  refreshControl,
  contentContainerStyle,
  scrollBinding,
}: HistoryListProps<Row>) {
  // The same function from render to render: a new one would draw every shown row again.
  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);
  return (
    <FlashList
      {...scrollBinding}
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderItem}
      maintainVisibleContentPosition={{ disabled: true }}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    />
  );
}
