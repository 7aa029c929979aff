/*
 * Shows the amount and recipient of a coin transfer that has just been requested, and reports back
 * to the sheet that opened it. The data comes in through the transaction prop, with nothing loaded
 * or changed here. The close mark, the confirm button and the system back share one handler, so
 * the opener receives the same key whichever is used.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BulletText } from '@/common/widget/BulletText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { useOwnEntry, useSystemBack } from '@/navigation/useOwnEntry';
import type { Transaction } from '@/modules/wallet/model/data/Transaction';
import { REMIT_COMPLETE_KEY } from '@/modules/wallet/sheetKeys';
import { TransactionTile } from '@/modules/wallet/widget/TransactionTile';
import { logger } from '@/util/logger';
import { withComma } from '@/util/withComma';

interface RemitCompleteScreenProps {
  testID?: string;
  transaction: Transaction;
}

/**
 * What a coin transfer just asked for. However it is left, it closes with the completion key,
 * so that the wallet refreshes the token sent.
 */
export function RemitCompleteScreen({
  testID = REMIT_COMPLETE_KEY,
  transaction,
}: RemitCompleteScreenProps) {
  logger.debug('RemitCompleteScreen Build');
  const { close } = useOwnEntry();
  const done = () => close(REMIT_COMPLETE_KEY);
  // Without this hook the system back would bypass the handler, and the coin sheet would then pass
  // on a close without the key.
  useSystemBack(done);
  const { tokenSymbol } = transaction;

  // The amount is grouped for display and followed by its symbol: 1000.5 and KLAY give 1,000.5
  // KLAY. The address is shown as it stands in the transaction.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.screen}>
      <AccountAppBar leading="close" onLeading={done} title={texts.remitCompleteTitle} shadow />
      <ScrollView contentContainerStyle={styles.body}>
        <TransactionTile
          testID="__transactionAmountSection__"
          label={texts.remitCompleteAmount}
          value={`${withComma(transaction.amount)} ${tokenSymbol}`}
        />
        <TransactionTile
          testID="__transactionAddressSection__"
          label={texts.remitCompleteAddress}
          value={transaction.toWalletAddress}
        />
        <View style={styles.notes}>
          <BulletText text={texts.completeRemitAlert1(tokenSymbol)} />
          <BulletText text={texts.remitCompleteHistory} />
        </View>
        <RoundFullRaisedButton testID="__confirmBtn__" label={texts.confirm} onPress={done} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  notes: { marginTop: 24, marginBottom: 32 },
});
