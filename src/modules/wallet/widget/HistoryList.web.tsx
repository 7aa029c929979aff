import { memo, useMemo, type ReactElement } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import type { HistoryListProps } from '@/modules/wallet/widget/HistoryList';

// In the browser a windowing list measures and re-renders rows on every frame of a scroll,
// which is what makes a long history stutter. Here each loaded row is drawn once and kept;
// the browser itself skips the layout and painting of rows out of view (content-visibility),
// so a scroll runs no script but the scroll listener, and a new page draws only its own rows.

/** Until a row has been drawn once, it takes its type's typical height; then its own. */
function skippedWhileHidden(height: number): ViewStyle {
  // Not in React Native's style types; react-native-web passes them on to the page.
  return {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${height}px`,
  } as unknown as ViewStyle;
}

interface ItemProps<Row> {
  row: Row;
  renderRow: (row: Row) => ReactElement;
  style: ViewStyle;
}

function sameRow<Row>(a: Row, b: Row): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

// A new page makes the rows anew from the whole list: a row whose fields stay the same is
// not drawn again.
const Item = memo(
  function Item<Row>({ row, renderRow, style }: ItemProps<Row>) {
    return <View style={style}>{renderRow(row)}</View>;
  },
  (a, b) => a.renderRow === b.renderRow && a.style === b.style && sameRow(a.row, b.row),
) as <Row>(props: ItemProps<Row>) => ReactElement;

/** Every loaded row, drawn once; the browser draws only those in view. */
export function HistoryList<Row>({
  testID,
  rows,
  rowKey,
  rowType,
  renderRow,
  typicalHeights,
  empty,
  footer,
  refreshControl,
  contentContainerStyle,
  scrollBinding,
}: HistoryListProps<Row>) {
  const styles = useMemo(() => {
    const byType = new Map<string, ViewStyle>();
    for (const [type, height] of Object.entries(typicalHeights)) {
      byType.set(type, skippedWhileHidden(height));
    }
    return byType;
  }, [typicalHeights]);
  const fallback = useMemo(() => skippedWhileHidden(FALLBACK_HEIGHT), []);
  return (
    <ScrollView
      {...scrollBinding}
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {rows.length === 0
        ? empty
        : rows.map((row) => (
            <Item
              key={rowKey(row)}
              row={row}
              renderRow={renderRow}
              style={styles.get(rowType(row)) ?? fallback}
            />
          ))}
      {footer}
    </ScrollView>
  );
}

const FALLBACK_HEIGHT = 100;
