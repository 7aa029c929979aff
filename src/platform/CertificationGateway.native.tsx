import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '@/config/settings';
import { palette } from '@/config/ZolvekTheme';
import type { CertificationGatewayProps } from '@/platform/CertificationGateway';
import {
  certificationPageUrl,
  originOf,
  parseCertificationResult,
} from '@/platform/CertificationGatewayResult';
import { launchLink } from '@/platform/launchLink';
import { logger } from '@/util/logger';
import { isRefusedScheme, schemeOf } from '@/util/urlScheme';

const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about']);
// Every address goes through onShouldStartLoadWithRequest.
const ALL_ORIGINS = ['*'];

// The page reports through the web view's own message channel; a message counts only when
// the page that sent it is on the gateway's origin (it may have moved elsewhere meanwhile).
export function CertificationGateway({
  appBar,
  title,
  loading,
  userCode,
  data,
  callback,
  testID,
}: CertificationGatewayProps) {
  const answered = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const [pageUrl] = useState(() => certificationPageUrl(settings.certificationUrl, userCode, data));
  const [gatewayOrigin] = useState(() => originOf(settings.certificationUrl));

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (answered.current || gatewayOrigin === undefined) return;
    if (originOf(nativeEvent.url) !== gatewayOrigin) return;
    const result = parseCertificationResult(nativeEvent.data);
    if (result === undefined) return;
    answered.current = true;
    callback(result);
  };

  // The gateway may hand over to a carrier's app by its scheme; pages that would read files
  // or run script are never opened.
  const onShouldStartLoad = (url: string): boolean => {
    const scheme = schemeOf(url);
    if (scheme !== null && PAGE_SCHEMES.has(scheme)) return true;
    if (scheme === null || isRefusedScheme(scheme)) logger.debug(`refused ${url}`);
    else void launchLink(url);
    return false;
  };

  return (
    <View testID={testID} style={styles.box}>
      {appBar}
      <View style={styles.box}>
        <WebView
          source={{ uri: pageUrl }}
          originWhitelist={ALL_ORIGINS}
          javaScriptEnabled
          onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
          onMessage={onMessage}
          onLoadEnd={() => setLoaded(true)}
          accessibilityLabel={title}
          style={styles.box}
        />
        {!loaded && <View style={[StyleSheet.absoluteFill, styles.loading]}>{loading}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
