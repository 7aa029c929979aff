/*
 * Shows a sale's history as a table of four columns, read from `SellingDetailModel`. The column
 * layout is worked out once per render and handed to the header and to every row, which is what
 * keeps them aligned. `isSale` changes only the wording, between purchases and bids; the data and
 * the layout are the same for both.
 */
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/common/Keys';
import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { ResultView } from '@/common/widget/ResultView';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { SellingDetailModel } from '@/modules/launchpad/model/SellingDetailModel';
import {
  BID_COLUMN_GAP,
  BID_NARROW_COLUMN_GAP,
  BidCell,
  BidItem,
  useBidColumns,
  type BidColumns,
} from '@/modules/launchpad/widget/BidItem';

/**
 * Shared by the column header and the empty message, which both choose their wording by `isSale`.
 */
const texts = AppLocalizationsKo;
/**
 * Header and entries sit in rows of this height. The header itself is 48 high, which leaves 0.5
 * below it.
 */
const ROW_HEIGHT = 48.5;

/**
 * Used both as the page's side padding and as the argument of `useBidColumns`. The two must stay
 * equal, or the columns would be laid out for a width the page does not have.
 */
const INSET = 20;

/**
 * One entry per column, looked up by the label's index; a fifth column would need a fifth entry.
 */
const ALIGN = ['center', 'center', 'center', 'center'] as const;

/**
 * Draws its cells with the same `BidCell` and `columns` as the layout of the table. It passes row
 * -1 because the entries are numbered from 0, so the header never shares a row number with one.
 */
function ColumnHeader({ isSale, columns }: { isSale: boolean; columns: BidColumns }) {
  // The unit stands in the heading, directly after the label.
  const priceLabel = `${isSale ? texts.sellingBuyPriceColumn : texts.sellingBidPriceColumn}(oQLT)`;
  // The order here is the column order: event, date, address, with the price appended last as
  // index 3.
  const labels = [texts.sellingEventColumn, texts.sellingDateColumn, texts.sellingAddressColumn];
  return (
    <View role="row" style={[styles.header, columns.narrow && styles.narrowHeader]}>
      {[...labels, priceLabel].map((label, index) => (
        <BidCell key={index} row={-1} index={index} columns={columns} align={ALIGN[index]} header>
          <AppText numberOfLines={1} style={styles.headerText}>
            {label}
          </AppText>
        </BidCell>
      ))}
    </View>
  );
}

/** The purchase or bid history of a sale; the user's own entries stand out. */
export function SellingHistoryView({ isSale }: { isSale: boolean }) {
  const model = useModel(SellingDetailModel);
  const result = useSelect(model, (m) => m.resultBids);
  // Called outside the result's callback because a hook must run on every render, including those
  // that show no table.
  const columns = useBidColumns(INSET);

  // The table, header included, exists only when there is at least one entry; an empty history
  // shows a single line of text instead.
  const body = (
    <ResultView
      result={result}
      onRefresh={() => void model.loadBidHistory()}
      spinnerStyle={styles.loading}
    >
      {(bids) =>
        bids.length === 0 ? (
          <AppText style={styles.empty}>
            {isSale ? texts.sellingBuyEmpty : texts.sellingBidEmpty}
          </AppText>
        ) : (
          <View role="table">
            <View style={styles.row}>
              <ColumnHeader isSale={isSale} columns={columns} />
            </View>
            {bids.map((bid, index) => (
              <View key={index} style={styles.row}>
                <BidItem testID={Keys.bidItem(index)} row={index} bid={bid} columns={columns} />
              </View>
            ))}
          </View>
        )
      }
    </ResultView>
  );
  return (
    <View testID="__sellingHistoryView__" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: INSET, paddingVertical: 12 },
  loading: { marginTop: 60 },
  empty: { marginTop: 3, textAlign: 'center' },
  row: { height: ROW_HEIGHT },
  narrowHeader: { columnGap: BID_NARROW_COLUMN_GAP },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: BID_COLUMN_GAP,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.silver,
  },
  headerText: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
