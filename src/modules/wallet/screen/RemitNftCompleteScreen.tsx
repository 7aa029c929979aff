import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { useOwnEntry } from '@/modules/user/widget/useOwnEntry';
import { TransactionTile } from '@/modules/wallet/widget/TransactionTile';

interface RemitNftCompleteScreenProps {
  testID?: string;
  toWalletAddress: string;
  contractAddress: string;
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
  return (
    <SafeAreaView testID={testID} edges={['bottom', 'left', 'right']} style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          testID="__backButton__"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.barButton}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
        <AppText style={styles.title}>{text.remitNftCompleteTitle}</AppText>
        <View style={styles.barButton} />
      </View>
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
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  content: { paddingHorizontal: 20 },
  bullets: { marginTop: 24 },
  footer: { padding: 20 },
});
