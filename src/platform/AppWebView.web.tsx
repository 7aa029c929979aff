import {
  forwardRef,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewController, AppWebViewProps } from '@/platform/AppWebView';

// A framed page of another origin hides its address, its history and its load errors. What
// the browser does tell: each load event of the frame, and whether it is online. So:
// - history: loads after the first are counted as pages moved to, and going back is the
//   window's own history.back(), which steps the frame back through the shared session history;
// - errors: a load started or finished while offline is reported as a lost connection;
// - links inside the page cannot be seen: only the address loaded by the app is checked;
// - the cache is the browser's own.

const OFFLINE = { code: -1009, description: 'offline' } as const;

// The page may run its scripts, send forms and open windows, but never navigate the app's own
// window (no allow-top-navigation): a page could otherwise replace the app with a look-alike.
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

interface FrameHistory {
  loads: number;
  depth: number;
  goingBack: boolean;
}

export const AppWebView = forwardRef<AppWebViewController, AppWebViewProps>(function AppWebView(
  { url, title, onShouldStartLoad, onPageFinished, onError, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>({ loads: 0, depth: 0, goingBack: false });
  // A new generation is a new frame, which adds nothing to the session history.
  const [page, setPage] = useState({ url, generation: 0 });

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (next) => setPage((current) => ({ url: next, generation: current.generation + 1 })),
      canGoBack: () => history.current.depth > 0,
      goBack: () => {
        if (history.current.depth === 0) return;
        history.current.goingBack = true;
        window.history.back();
      },
    }),
    [],
  );

  const start = useEffectEvent((address: string) => {
    history.current = { loads: 0, depth: 0, goingBack: false };
    if (!onShouldStartLoad(address)) return;
    if (!navigator.onLine) {
      onError(OFFLINE);
      onPageFinished();
      return;
    }
    if (frame.current) frame.current.src = address;
  });

  useEffect(() => {
    start(page.url);
  }, [page]);

  const handleLoad = () => {
    const h = history.current;
    // The frame's first blank document, before an address was given.
    if (!frame.current?.getAttribute('src')) return;
    if (h.loads > 0) {
      if (h.goingBack) h.depth = Math.max(0, h.depth - 1);
      else h.depth += 1;
    }
    h.goingBack = false;
    h.loads += 1;
    if (!navigator.onLine) onError(OFFLINE);
    onPageFinished();
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        key={page.generation}
        ref={frame}
        title={title}
        sandbox={FRAME_SANDBOX}
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
