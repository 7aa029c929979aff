import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { AppWebViewController, AppWebViewProps } from '@/platform/AppWebView';

// Every address goes through onShouldStartLoad; react-native-webview would otherwise hand
// addresses outside its allow-list to the system itself.
const ALL_ORIGINS = ['*'];

export const AppWebView = forwardRef<AppWebViewController, AppWebViewProps>(function AppWebView(
  { url, title, keepCache, onShouldStartLoad, onPageFinished, onError, style, testID },
  ref,
) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // A new generation is a new native view: loading the address afresh, without the failed page.
  const [page, setPage] = useState({ url, generation: 0 });

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (next) => {
        canGoBack.current = false;
        setPage((current) => ({ url: next, generation: current.generation + 1 }));
      },
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
    }),
    [],
  );

  useEffect(() => {
    if (!keepCache) webView.current?.clearCache?.(true);
  }, [keepCache, page.generation]);

  return (
    <WebView
      key={page.generation}
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: page.url }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Without the cache from the first request on; clearing it alone races the first load.
      cacheEnabled={keepCache}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadEnd={() => onPageFinished()}
      onError={({ nativeEvent }) =>
        onError({ code: nativeEvent.code, description: nativeEvent.description })
      }
    />
  );
});
