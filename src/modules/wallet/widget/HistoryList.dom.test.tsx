/*
 * Renders the history list through a small host component into a live DOM container, with a new
 * root and scroll controller for each test, and checks which rows are drawn and what the
 * controller hears. The row renderer notes each key it is called with in a shared array, so a test
 * empties the array and then reads what the next render drew. Where timing matters, fake timers
 * hold back the frame that draws an added page and the timeout that reports a scroll until the
 * test lets them run.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RefreshControl } from 'react-native';

import { ScrollController, useScrollBinding } from '@/common/ScrollController';
import { AppText as Text } from '@/common/widget/AppText';
import { HistoryList } from '@/modules/wallet/widget/HistoryList';

// The browser's history list, in a browser's document: every row drawn once, in runs the
// page may skip, and the page's own scroll events told to the scroll controller.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Row {
  key: string;
  kind: string;
  label: string;
}

const rowsOf = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, i) => ({
    key: `r${from + i}`,
    kind: 'card',
    label: `row ${from + i}`,
  }));

const drawn: string[] = [];
/**
 * Kept at module level so its identity holds between renders; the rows' memo check compares it,
 * and a new function each time would redraw every row.
 */
const renderRow = (row: Row): ReactElement => {
  drawn.push(row.key);
  return <Text testID={`Row__${row.key}`}>{row.label}</Text>;
};

/**
 * The inline `rowKey` is new on each render, so the runs render again; the rows inside are still
 * held back, as their check looks at `renderRow` and the fields.
 */
function List({ rows, controller }: { rows: Row[]; controller: ScrollController }) {
  const binding = useScrollBinding(controller);
  return (
    <HistoryList
      testID="__list__"
      rows={rows}
      rowKey={(row) => row.key}
      rowType={(row) => row.kind}
      renderRow={renderRow}
      typicalHeights={ROW_HEIGHTS}
      empty={<Text testID="__empty__">empty</Text>}
      footer={<Text testID="__footer__">footer</Text>}
      refreshControl={<RefreshControl refreshing={false} />}
      contentContainerStyle={{ paddingHorizontal: 20 }}
      scrollBinding={binding}
    />
  );
}

/**
 * A full run of 30 cards is given 30 × 200 = 6000 as its height until drawn.
 */
const ROW_HEIGHTS = { card: 200 };

let container: HTMLDivElement;
let root: Root;
let controller: ScrollController;

beforeEach(() => {
  drawn.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  controller = new ScrollController();
});

// Unmounting comes before the return to real timers, so the list's cleanup cancels its frame or
// timeout with the same fake functions that set it.
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

/**
 * A second call updates the mounted list rather than mounting a new one, so the count of rows
 * already drawn carries over.
 */
const show = (rows: Row[]) => act(() => root.render(<List rows={rows} controller={controller} />));
const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`);
const list = () => byTestId('__list__') as HTMLElement;

/** The page has no layout here: gives the list the lengths a browser would have. */
function layOut(node: HTMLElement, content: number, viewport: number) {
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'clientHeight', { configurable: true, value: viewport });
}

describe('the rows', () => {
  it('draws a new page alone at the next frame, and keeps every row of the pages before', () => {
    jest.useFakeTimers();
    show(rowsOf(0, 30));
    expect(drawn).toEqual(rowsOf(0, 30).map((r) => r.key));
    drawn.length = 0;

    // The screen makes the rows anew from the whole list on every page.
    show(rowsOf(0, 60));
    expect(drawn).toEqual([]);
    expect(container.querySelectorAll('[data-testid^="Row__"]')).toHaveLength(30);

    act(() => jest.advanceTimersByTime(16));
    expect(drawn).toEqual(rowsOf(30, 60).map((r) => r.key));
    expect(container.querySelectorAll('[data-testid^="Row__"]')).toHaveLength(60);
    expect(byTestId('__footer__')).not.toBeNull();
  });

  // Both cases skip the wait for a frame: 5 is below the 30 drawn, and the other starts from 0
  // drawn. No timer is advanced, so the counts must be right straight after `show`.
  it.each([
    ['fewer rows', rowsOf(0, 30), rowsOf(0, 5)],
    ['a first page after none', [], rowsOf(0, 30)],
  ])('draws %s at once', (_, before, after) => {
    jest.useFakeTimers();
    show(before);
    show(after);
    expect(container.querySelectorAll('[data-testid^="Row__"]')).toHaveLength(after.length);
  });

  it('draws a row again when what it shows changed', () => {
    show(rowsOf(0, 12));
    drawn.length = 0;
    // All 12 rows are new objects, but only r3 differs in a field.
    const changed = rowsOf(0, 12).map((r) => (r.key === 'r3' ? { ...r, label: 'new' } : r));
    show(changed);
    expect(drawn).toEqual(['r3']);
    expect(byTestId('Row__r3')?.textContent).toBe('new');
  });

  it('shows the empty view instead of rows when there are none', () => {
    show([]);
    expect(byTestId('__empty__')).not.toBeNull();
    show(rowsOf(0, 1));
    expect(byTestId('__empty__')).toBeNull();
  });
});

describe('scrolling', () => {
  it('tells the controller where the list is, once for the scroll events of one frame', () => {
    jest.useFakeTimers();
    show(rowsOf(0, 30));
    const heard: [number, number][] = [];
    controller.addListener(() => heard.push([controller.offset, controller.maxScrollExtent]));
    // 6000 of content in a view of 700 leaves 5300 to scroll, the second number expected below.
    layOut(list(), 6000, 700);

    list().scrollTop = 5200;
    list().dispatchEvent(new Event('scroll'));
    // The first event has already set the timeout, so this one adds none; the offset is read when
    // it fires, which gives 5260 and not 5200.
    list().scrollTop = 5260;
    list().dispatchEvent(new Event('scroll'));
    expect(heard).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    // The offset as it stands when told: within 50 of the end, where the screen pages.
    expect(heard).toEqual([[5260, 5300]]);
  });

  it('is moved by the controller', () => {
    show(rowsOf(0, 30));
    const scrollTo = jest.fn();
    list().scrollTo = scrollTo as never;
    controller.jumpTo(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0 });
    controller.jumpTo(840);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 840 });
  });

  it('stops telling once it is gone', () => {
    jest.useFakeTimers();
    show(rowsOf(0, 30));
    // Kept in a variable because the query finds nothing after the unmount. The first event leaves
    // a timeout for the cleanup to clear, the second shows that the listener is gone.
    const node = list();
    const heard = jest.fn();
    controller.addListener(heard);
    node.dispatchEvent(new Event('scroll'));
    act(() => root.render(<></>));
    act(() => jest.runOnlyPendingTimers());
    node.dispatchEvent(new Event('scroll'));
    act(() => jest.runOnlyPendingTimers());
    expect(heard).not.toHaveBeenCalled();
    expect(controller.hasView).toBe(false);
  });
});
