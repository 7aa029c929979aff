/*
 * Shows the contract, token and recipient of an NFT transfer that has just been requested. The
 * values are plain props and are displayed without any check or loading. Both the close mark and
 * the confirm button close the sheet without a value, so an opener can learn that it has closed
 * but not how.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BulletText } from '@/common/widget/BulletText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { NftAppBar } from '@/modules/wallet/widget/NftAppBar';
import { TransactionTile } from '@/modules/wallet/widget/TransactionTile';

interface RemitNftCompleteScreenProps {
  testID?: string;
  toWalletAddress: string;
  contractAddress: string;
  /**
   * Kept as a string, since token ids can exceed the range in which a JavaScript number is exact.
   */
  tokenId: string;
}

/** What an NFT transfer request asked for. */
export function RemitNftCompleteScreen({
  testID = '__remitNftCompleteScreen__',
  toWalletAddress,
  contractAddress,
  tokenId,
}: RemitNftCompleteScreenProps) {
  const { close } = useOwnEntry();
  const text = AppLocalizationsKo;
  // The id 7 is shown as #7. The confirm button stands outside the scroll view, so it stays in
  // reach at the bottom however long the content gets.
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <NftAppBar leading="close" onLeading={() => close()} title={text.remitNftCompleteTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <TransactionTile label={text.nftContractAddress} value={contractAddress} />
        <TransactionTile label={text.nftTokenId} value={`#${tokenId}`} />
        <TransactionTile label={text.remitNftRecipient} value={toWalletAddress} />
        <View style={styles.bullets}>
          <BulletText text={text.remitNftCompleteAlert1} />
          <BulletText text={text.remitNftCompleteAlert2} />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RoundFullRaisedButton
          testID="__confirmBtn__"
          label={text.confirm}
          onPress={() => close()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 20 },
  bullets: { marginTop: 24 },
  footer: { padding: 20 },
});
