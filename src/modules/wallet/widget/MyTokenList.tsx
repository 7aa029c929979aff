/*
 * Turns the wallet model's token result into one of three views: a spinner, an error with a retry,
 * or a column of cards. The retry calls the model's `loadMyWallet()`, and whatever that leaves in
 * `resultToken` picks the next view. Each card also gets the symbol its token swaps to, derived
 * from its own.
 */
import { StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { colors } from '@/config/ZolvekTheme';
import { MyWalletModel } from '@/modules/wallet/model/MyWalletModel';
import { WalletTokenItem } from '@/modules/wallet/widget/WalletTokenItem';
import { Status } from '@/repository/ApiResult';
import { Spinner } from '@/common/widget/Spinner';

/** The other token of the swap pair, or undefined for a token that cannot be swapped. */
export function swapTokenSymbol(symbol: string): string | undefined {
  if (symbol === 'oQLT') return 'KLAY';
  if (symbol === 'KLAY') return 'oQLT';
  return undefined;
}

/** The wallet's token cards, in the server's order. */
export function MyTokenList() {
  const model = useModel(MyWalletModel);
  const result = useSelect(model, (m) => m.resultToken);

  let content;
  // The undefined check has to come first, since reading `status` on a missing result would throw.
  if (result === undefined || result.status === Status.LOADING) {
    content = (
      <View style={styles.loading}>
        <Spinner color={colors.primary} />
      </View>
    );
  } else if (result.status === Status.ERROR) {
    content = (
      <ErrorRefresh
        testID="__errorRefresh__"
        message={result.message}
        isLoading={false}
        onRefresh={() => void model.loadMyWallet()}
      />
    );
  } else {
    // The index keeps keys distinct when two balances share a symbol, as in "0:KLAY" and "1:KLAY".
    // An empty list leaves just the padded wrapper.
    content = result.data.map((balance, index) => (
      <View key={`${index}:${balance.tokenSymbol}`} style={styles.item}>
        <WalletTokenItem
          balance={balance}
          modelType={MyWalletModel}
          swapToken={swapTokenSymbol(balance.tokenSymbol)}
        />
      </View>
    ));
  }
  return <View style={styles.inset}>{content}</View>;
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20 },
  loading: { height: 152, alignItems: 'center', justifyContent: 'center' },
  item: { marginBottom: 12 },
});
