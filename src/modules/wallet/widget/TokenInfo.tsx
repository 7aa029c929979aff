/*
 * Lists an NFT's token values as label and value rows, and opens the contract's explorer page in a
 * sheet when its address is tapped. Contract, token id and chain keep their rows even without a
 * value, whereas the edition row appears only when both of its parts are there. Nothing is stored
 * or fetched here: the rows follow from the props, and the navigation service is looked up only at
 * the tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { Header } from '@/common/widget/Header';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { capitalize, centerEllipsis, isNotNull } from '@/util/strings';

const NONE = '-';

interface TokenInfoProps {
  testID?: string;
  /** Each of the three shows "-" when missing; a missing contract opens nothing. */
  contractAddress?: string;
  /**
   * An empty string counts as missing, like undefined, but the id "0" is a non-empty string and is
   * shown.
   */
  tokenId?: string;
  blockchain?: string;
  /**
   * Shown only together with editionCount; with either one missing the whole row is left out
   * instead of showing a dash.
   */
  editionNumber?: string;
  editionCount?: string;
  /** "토큰 정보" when absent. */
  title?: string;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** An NFT's token values: contract (a link to the explorer), token id, chain and edition. */
export function TokenInfo({
  testID,
  contractAddress,
  tokenId,
  blockchain,
  editionNumber,
  editionCount,
  title,
}: TokenInfoProps) {
  const text = AppLocalizationsKo;

  // Takes the address as an argument so that it is a definite string here; the link that calls it
  // is rendered only for a non-empty address.
  const onTapContract = (contractAddress: string) => {
    const navigation = locator.get(NavigationServiceToken);
    // Uses the full address, since centerEllipsis shortens only the text on screen. Encoding keeps
    // the value inside one path segment: "a/b" becomes "a%2Fb". scopeUrl is joined without a
    // separator, so it has to end with its own slash.
    const url = `${Environment.instance.config.scopeUrl}account/${encodeURIComponent(contractAddress)}`;
    void navigation.showSheet(() => (
      <WebViewScreen
        testID="__webviewScreen__"
        url={url}
        title={text.nftScopeTitle}
        backIcon={false}
        keepCache
      />
    ));
  };

  // Token id, chain and edition may break at any character, because a long id has no spaces to
  // wrap at and would otherwise run out of its column.
  return (
    <View testID={testID}>
      <Header title={title ?? text.nftTokenInfo} />
      <Row label={text.nftContractAddress}>
        {contractAddress ? (
          <Pressable
            testID="__contractAddressBtn__"
            accessibilityRole="link"
            onPress={() => onTapContract(contractAddress)}
          >
            <AppText style={[styles.text, styles.link]}>{centerEllipsis(contractAddress)}</AppText>
          </Pressable>
        ) : (
          <AppText style={[styles.text, styles.right]}>{NONE}</AppText>
        )}
      </Row>
      <Row label={text.nftTokenId}>
        <AppText style={[styles.text, styles.right, wrapsAnywhere]}>{tokenId || NONE}</AppText>
      </Row>
      <Row label={text.nftBlockchain}>
        <AppText style={[styles.text, styles.right, wrapsAnywhere]}>
          {blockchain ? capitalize(blockchain) : NONE}
        </AppText>
      </Row>
      {isNotNull(editionNumber) && isNotNull(editionCount) && (
        <Row label={text.nftEdition}>
          <AppText style={[styles.text, styles.right, wrapsAnywhere]}>
            {text.nftEditionOf(editionNumber, editionCount)}
          </AppText>
        </Row>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  // The label keeps its words on one line; the value takes the rest and wraps.
  label: { flexShrink: 0, fontSize: 16, marginRight: 16 },
  value: { flex: 1, alignItems: 'flex-end' },
  text: { fontSize: 16 },
  right: { textAlign: 'right' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
