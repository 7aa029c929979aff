import {
  memo,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { Spinner } from '@/common/widget/Spinner';
import { palette } from '@/config/ZolvekTheme';

import type { HistoryListProps } from '@/modules/wallet/widget/HistoryList';

// In the browser a windowing list measures and re-renders rows on every frame of a scroll,
// which is what makes a long history stutter. Here each loaded row is drawn once and kept, in
// runs of a page's rows; the browser skips the layout and painting of the runs out of view
// (content-visibility), so a scroll runs no script but one scroll listener, and a new page
// draws only its own rows. (Skipping single rows costs the browser more than it saves: it
// then weighs thousands of boxes on every frame.)

/** Rows per run: a page of entries. Fewer, longer runs cost the page less on every frame. */
export const RUN_LENGTH = 30;

/**
 * A run is skipped while out of view; until it has been drawn once it takes its rows' typical
 * heights, then its own. Its rows stack as blocks (see `styles.runs`), and it is its own
 * layer: the page paints a run once, not again each time the scroll has moved a few screens.
 */
function runStyle(height: number): ViewStyle {
  // Not in React Native's style types; react-native-web passes them on to the page.
  return {
    display: 'block',
    willChange: 'transform',
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${height}px`,
  } as unknown as ViewStyle;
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

interface ItemProps<Row> {
  row: Row;
  renderRow: (row: Row) => ReactElement;
}

// A new page makes the rows anew from the whole list: a row whose fields stay the same is
// not drawn again.
const Item = memo(
  function Item<Row>({ row, renderRow }: ItemProps<Row>) {
    return renderRow(row);
  },
  (a, b) => a.renderRow === b.renderRow && sameRow(a.row, b.row),
) as <Row>(props: ItemProps<Row>) => ReactElement;

interface RunProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  typicalHeight: number;
}

const Run = memo(
  function Run<Row>({ rows, rowKey, renderRow, typicalHeight }: RunProps<Row>) {
    return (
      <View style={runStyle(typicalHeight)}>
        {rows.map((row) => (
          <Item key={rowKey(row)} row={row} renderRow={renderRow} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.rowKey === b.rowKey &&
    a.renderRow === b.renderRow &&
    a.typicalHeight === b.typicalHeight &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => sameRow(row, b.rows[i])),
) as <Row>(props: RunProps<Row>) => ReactElement;

/**
 * How many of the rows to draw. Rows added to those drawn are drawn at the start of the next
 * frame: React's work, the layout and the paint of a new page then fall in one frame rather
 * than in two (the task of the server's answer, and the frame after it).
 */
function useDrawnCount(count: number): number {
  const [drawn, setDrawn] = useState(count);
  const added = drawn > 0 && count > drawn;
  // Fewer rows, or a first page: drawn at once.
  if (!added && drawn !== count) setDrawn(count);
  useEffect(() => {
    if (!added) return undefined;
    const frame = requestAnimationFrame(() => flushSync(() => setDrawn(count)));
    return () => cancelAnimationFrame(frame);
  }, [added, count]);
  return added ? drawn : count;
}

/** How far a pull from the top must go before its release refreshes the list. */
export const PULL_TO_REFRESH = 64;
/** The spinner follows the finger this far at most. */
const PULL_MAX = 96;

interface PullToRefreshProps {
  scroller: RefObject<HTMLElement | null>;
  refreshing: boolean;
  onRefresh: (() => void) | undefined;
  color: ColorValue | undefined;
}

/**
 * The browser draws no refresh control: a touch that starts at the top of the list and pulls
 * down draws a spinner that follows it, and its release past `PULL_TO_REFRESH` refreshes. Its
 * own state: a pull redraws the spinner, not the rows.
 */
function PullToRefresh({ scroller, refreshing, onRefresh, color }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const release = useEffectEvent(() => onRefresh?.());
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let startY: number | undefined;
    let distance = 0;
    const start = (event: TouchEvent) => {
      distance = 0;
      startY =
        node.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : undefined;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      // The list scrolled instead: no pull.
      if (node.scrollTop > 0 || event.touches.length !== 1) {
        startY = undefined;
        distance = 0;
      } else {
        distance = Math.max(0, event.touches[0].clientY - startY);
      }
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_TO_REFRESH) release();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [scroller]);
  if (!refreshing && pull <= 0) return null;
  const offset = refreshing ? PULL_TO_REFRESH : Math.min(pull, PULL_MAX);
  return (
    <View
      testID="__pullToRefresh__"
      pointerEvents="none"
      style={[styles.pull, { transform: [{ translateY: offset - PULL_TO_REFRESH / 2 }] }]}
    >
      <View style={styles.pullDisc}>
        <Spinner
          color={color}
          animating={refreshing || pull >= PULL_TO_REFRESH}
          hidesWhenStopped={false}
        />
      </View>
    </View>
  );
}

/** Every loaded row, drawn once; the browser draws only the runs in view. */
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
  const scroller = useRef<HTMLElement | null>(null);
  const { ref: attach, onScroll } = scrollBinding;

  // The page's own scroll events, without React's event system on every frame. The
  // controller learns the offset and both lengths just after the frame is drawn: read during
  // the scroll event they would make the page lay out rows it is about to draw anyway.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    attach({ scrollTo: ({ y }) => node.scrollTo({ top: y ?? 0 }) });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tell = () => {
      timer = undefined;
      onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: node.scrollTop },
          contentSize: { width: 0, height: node.scrollHeight },
          layoutMeasurement: { width: 0, height: node.clientHeight },
        },
      } as Parameters<typeof onScroll>[0]);
    };
    const listener = () => {
      timer ??= setTimeout(tell, 0);
    };
    node.addEventListener('scroll', listener, { passive: true });
    return () => {
      node.removeEventListener('scroll', listener);
      if (timer !== undefined) clearTimeout(timer);
      attach(null);
    };
  }, [attach, onScroll]);

  const drawn = useDrawnCount(rows.length);
  const runs: ReactElement[] = [];
  for (let start = 0; start < drawn; start += RUN_LENGTH) {
    const run = rows.slice(start, Math.min(start + RUN_LENGTH, drawn));
    const height = run.reduce((sum, row) => sum + (typicalHeights[rowType(row)] ?? 0), 0);
    // A run keeps its place while pages are added after it.
    runs.push(
      <Run key={start} rows={run} rowKey={rowKey} renderRow={renderRow} typicalHeight={height} />,
    );
  }

  const list = (
    <View ref={scroller as never} testID={testID} style={styles.scroller}>
      <View style={contentContainerStyle}>
        {rows.length === 0 ? empty : <View style={styles.runs}>{runs}</View>}
        {footer}
      </View>
    </View>
  );
  const { refreshing, onRefresh, colors, tintColor } = refreshControl.props;
  return (
    <View style={styles.fill}>
      {list}
      <PullToRefresh
        scroller={scroller}
        refreshing={refreshing}
        onRefresh={onRefresh}
        color={colors?.[0] ?? tintColor ?? undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Over the top of the list, centred; it slides down with the pull.
  pull: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  pullDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
  },
  // Rows stacked as blocks, not as flex items: a box added below (a page, the footer) then
  // leaves the layout of the rows above as it was.
  runs: { display: 'block' } as unknown as ViewStyle,
  // What a scroll view of react-native-web is: its own layer, momentum on iOS browsers.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    // A pull at the top is the list's own: the browser must not reload the page for it.
    overscrollBehaviorY: 'contain',
  } as unknown as ViewStyle,
});
