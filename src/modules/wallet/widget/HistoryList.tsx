import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

import type { useScrollBinding } from '@/common/ScrollController';

// The scrolling list of the history tab. Phones window it with FlashList
// (HistoryList.native.tsx); the browser draws every loaded row once and lets its own rendering
// skip the rows out of view (HistoryList.web.tsx). Only types live here: an import of this
// path resolves to the platform's own file.

export interface HistoryListProps<Row> {
  testID: string;
  rows: readonly Row[];
  /** Unique among the rows, and the same for a row from one page to the next. */
  rowKey: (row: Row) => string;
  /** Rows of one type have one shape: phones reuse their views for one another. */
  rowType: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  /** About how high a row of each type is, until the browser has drawn it once. */
  typicalHeights: Readonly<Record<string, number>>;
  /** Shown instead of the rows when there are none. */
  empty: ReactElement;
  /** Shown after the rows. */
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  contentContainerStyle: StyleProp<ViewStyle>;
  scrollBinding: ReturnType<typeof useScrollBinding>;
}

export declare function HistoryList<Row>(props: HistoryListProps<Row>): ReactElement;
