/*
 * Shows the certification page in an iframe under the app bar and passes its first valid result to
 * the callback. A window listener checks each message's origin and source, parses its data, then
 * marks the request as answered before reporting. The loading view covers the frame until its
 * first load event.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { palette } from '@/config/ZolvekTheme';
import type { CertificationGatewayProps } from '@/platform/CertificationGateway';
import {
  certificationPageUrl,
  isGatewayMessage,
  originOf,
  parseCertificationResult,
  type CertificationResult,
} from '@/platform/CertificationGatewayResult';

// The page runs in an iframe and reports by postMessage to this window.
export function CertificationGateway({
  appBar,
  title,
  loading,
  userCode,
  data,
  callback,
  testID,
}: CertificationGatewayProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A ref rather than state, so a second message arriving before any render already sees it set.
  const answered = useRef(false);
  const [loaded, setLoaded] = useState(false);
  // Computed on the first render only: later changes to userCode or data do not reload the frame
  // in the middle of a verification.
  const [pageUrl] = useState(() => certificationPageUrl(settings.certificationUrl, userCode, data));
  const [gatewayOrigin] = useState(() => originOf(settings.certificationUrl));

  // Calls the callback of the latest render, so a new callback needs no new subscription.
  const report = useEffectEvent((result: CertificationResult) => callback(result));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (answered.current) return;
      // The frame's window is read when a message arrives, because the ref is still null during
      // the first render.
      if (!isGatewayMessage(event, gatewayOrigin, frame.current?.contentWindow)) return;
      const result = parseCertificationResult(event.data);
      if (result === undefined) return;
      answered.current = true;
      report(result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gatewayOrigin]);

  return (
    <View testID={testID} style={styles.box}>
      {appBar}
      <View style={styles.box}>
        <iframe
          ref={frame}
          src={pageUrl}
          title={title}
          onLoad={() => setLoaded(true)}
          style={frameStyle}
        />
        {!loaded && <View style={[StyleSheet.absoluteFill, styles.loading]}>{loading}</View>}
      </View>
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
