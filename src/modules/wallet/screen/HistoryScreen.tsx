/*
 * Draws the transaction history from the state that HistoryModel holds. A completed result is
 * flattened into header and entry rows for HistoryList; any other state gives no rows, and the
 * empty slot then shows what is going on. Pulling down and the retry button reload through the
 * model, while scrolling near the end adds a page. The screen does not start the first load and
 * passes no wallet id, so the model must have been given one elsewhere.
 */
import { useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { pageNearEnd, useScrollBinding, type ScrollController } from '@/common/ScrollController';
import { showPagingFailure } from '@/common/showPagingFailure';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import type { Entries } from '@/modules/wallet/model/data/Entries';
import { groupTransactions, HistoryModel } from '@/modules/wallet/model/HistoryModel';
import { HistoryList } from '@/modules/wallet/widget/HistoryList';
import { TransactionCard } from '@/modules/wallet/widget/TransactionCard';
import { TransactionHeader } from '@/modules/wallet/widget/TransactionHeader';
import { Status } from '@/repository/ApiResult';
import { logger } from '@/util/logger';
import { Spinner } from '@/common/widget/Spinner';

/** How close to the end a scroll asks for the next page. */
const SCROLL_THRESHOLD = 50;
const PAGE_BACKGROUND = '#F4F7FA';
const REFRESH_OFFSET = 110;

/**
 * The kind field tells the two row shapes apart, so that the key, type and render functions can
 * work on one mixed list.
 */
type Row =
  | { readonly kind: 'header'; readonly key: string; readonly date: string }
  | { readonly kind: 'entry'; readonly key: string; readonly entries: Entries };

/**
 * Puts each day's header right before its entries and keeps the order that groupTransactions
 * gives. A day with two entries becomes three rows; no entries give an empty list.
 */
function toRows(entries: readonly Entries[]): Row[] {
  const rows: Row[] = [];
  for (const group of groupTransactions(entries)) {
    rows.push({ kind: 'header', key: `date:${group.date}`, date: group.date });
    // The index keeps keys apart when two entries of one day carry the same hash, and the prefix
    // keeps them apart from header keys.
    group.entries.forEach((entry, index) =>
      rows.push({ kind: 'entry', key: `tx:${group.date}:${index}:${entry.hash}`, entries: entry }),
    );
  }
  return rows;
}

const rowKey = (row: Row) => row.key;

// Cards of one shape reuse one another's views as the list scrolls.
const rowType = (row: Row) =>
  row.kind === 'header' ? 'header' : `${row.entries.actionType === 'NFT' ? 'nft' : 'token'}`;

// A day header, and a card without a memo with the gap below it.
const TYPICAL_HEIGHTS = { header: 42, nft: 200, token: 200 };

/**
 * Defined outside the component, like rowKey and rowType, so the list receives the same function
 * on every render.
 */
const renderRow = (row: Row) =>
  row.kind === 'header' ? (
    <TransactionHeader date={row.date} />
  ) : (
    <TransactionCard entries={row.entries} />
  );

/**
 * The list has no rows while loading, after a failure and for an empty history alike. ResultView
 * gets the result itself to tell these cases apart, and the text is meant for a completed but
 * empty one.
 */
function EmptyState({ model }: { model: HistoryModel }) {
  const result = useSelect(model, (m) => m.resultTransactions);
  return (
    <ResultView
      result={result}
      onRefresh={() => void model.loadTransactions()}
      errorStyle={styles.error}
    >
      {() => <AppText style={styles.empty}>{AppLocalizationsKo.historyEmpty}</AppText>}
    </ResultView>
  );
}

/**
 * Reads the flag here rather than in the screen, so that starting or ending a page load need not
 * rebuild the whole screen.
 */
function LoadingMore({ model }: { model: HistoryModel }) {
  const isLoadingMore = useSelect(model, (m) => m.isLoadingMore);
  if (!isLoadingMore) return null;
  return <Spinner size="small" color={colors.primary} style={styles.loadingMore} />;
}

interface HistoryScreenProps {
  testID?: string;
  scrollController: ScrollController;
}

/** The history tab: the wallet's entries by day, newest first, paged as the user scrolls. */
export function HistoryScreen({
  testID = '__historyScreen__',
  scrollController,
}: HistoryScreenProps) {
  logger.debug('HistoryScreen Build');
  const model = useModel(HistoryModel);
  const result = useSelect(model, (m) => m.resultTransactions);
  const [refreshing, setRefreshing] = useState(false);
  const scrollBinding = useScrollBinding(scrollController);

  // Returns what pageNearEnd gives back, so React can run it as the cleanup when the controller or
  // model changes or the screen goes away.
  useEffect(
    () =>
      pageNearEnd(scrollController, {
        threshold: SCROLL_THRESHOLD,
        // A list shorter than the view is near its end from the start; the offset check keeps it
        // from asking for pages before the user scrolls.
        canPage: () => scrollController.offset > 0 && model.isPagingEnabled,
        addPage: () => model.addTransactions(),
        onFailure: showPagingFailure,
      }),
    [scrollController, model],
  );

  // The rows are rebuilt only when the result is another object. An added page must therefore
  // arrive in a new result, or the old rows would stay.
  const rows = useMemo(
    () => (result?.status === Status.COMPLETED ? toRows(result.data) : []),
    [result],
  );

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await model.loadTransactions();
    } finally {
      // Runs after a failed load as well, or the refresh spinner would keep turning.
      setRefreshing(false);
    }
  };

  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <AppText style={styles.title}>{AppLocalizationsKo.historyTitle}</AppText>
      </View>
      <HistoryList
        scrollBinding={scrollBinding}
        testID="__historyList__"
        rows={rows}
        rowKey={rowKey}
        rowType={rowType}
        renderRow={renderRow}
        typicalHeights={TYPICAL_HEIGHTS}
        empty={<EmptyState model={model} />}
        footer={<LoadingMore model={model} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressViewOffset={REFRESH_OFFSET}
          />
        }
      />
    </View>
  );
}

/**
 * flexGrow lets short content fill the view. The app bar comes before the list in the tree, so
 * zIndex and elevation are what keep its shadow above the rows; elevation draws it on Android and
 * the shadow values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  appBar: {
    height: 56,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
    zIndex: 1,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { ...typeScale.label },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  error: { marginTop: 12 },
  empty: { marginTop: 28, textAlign: 'center' },
  loadingMore: { marginBottom: 12 },
});
