import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { AppWebView, type AppWebViewController, type AppWebViewError } from '@/platform/AppWebView';
import { appLinking } from '@/platform/linking';
import { NETWORK_CONNECT } from '@/repository/ApiResult';
import { AppUrlParse } from '@/util/AppUrlParse';
import { CrashUtil } from '@/util/CrashUtil';
import { logger } from '@/util/logger';
import { checkOpenableAddress, isRefusedScheme, schemeOf } from '@/util/urlScheme';

type OS = typeof Platform.OS;

// Schemes the page itself loads; any other is a link to another app.
const pageSchemes: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data']);

export type LinkAction = 'load' | 'openApp' | 'refuse';

/**
 * What a navigation of the page does. Addresses that would read the phone's files or run
 * script are refused outright, never loaded nor handed to another app.
 */
export function linkActionOf(url: string): LinkAction {
  const scheme = schemeOf(url);
  if (scheme === null || isRefusedScheme(scheme)) return 'refuse';
  return pageSchemes.has(scheme) ? 'load' : 'openApp';
}

// NSURLErrorNotConnectedToInternet; the browser's frame reports being offline with it too.
const NOT_CONNECTED = -1009;
// WebViewClient.ERROR_HOST_LOOKUP.
const HOST_LOOKUP = -2;

/** Only "not connected" (iOS, browser) and "host lookup failed" (Android) mean a lost connection. */
export function isConnectError(error: AppWebViewError, os: OS = Platform.OS): boolean {
  switch (os) {
    case 'ios':
    case 'web':
      return error.code === NOT_CONNECTED;
    case 'android':
      return error.code === HOST_LOOKUP;
    default:
      return false;
  }
}

/**
 * Opens an app link in its app, or the app's store page when the app cannot be opened. The
 * page stays where it was; a failure only reaches the crash reporter.
 */
async function launchApp(url: string): Promise<void> {
  try {
    const appUrl = await AppUrlParse.getAppUrl(url);
    checkOpenableAddress(appUrl);
    logger.debug(`origin: ${url} Parsing ${appUrl}`);
    if (await appLinking.canOpenURL(appUrl)) {
      logger.debug(`canLaunch ${appUrl}`);
      await appLinking.openURL(appUrl);
      return;
    }
    const marketUrl = await AppUrlParse.getMarketUrl(url);
    checkOpenableAddress(marketUrl);
    logger.debug(`marketUrl ${marketUrl}`);
    await appLinking.openURL(marketUrl);
  } catch (error) {
    logger.debug(error);
    const stack = error instanceof Error ? error.stack : undefined;
    void new CrashUtil()
      .recordError(error, stack, { reason: `open appLink url: ${url}` })
      .catch(() => {});
  }
}

export interface WebViewScreenProps {
  url: string;
  title: string;
  /** true: a back chevron; false: a close mark. */
  backIcon: boolean;
  /** false: the page loads without earlier cached content. */
  keepCache: boolean;
  testID?: string;
}

interface PageState {
  isLoading: boolean;
  isConnected: boolean;
}

const LOADING: PageState = { isLoading: true, isConnected: true };

/** One web page inside the app, shown in a modal sheet. */
export function WebViewScreen({
  url,
  title,
  backIcon,
  keepCache,
  testID = '__webviewScreen__',
}: WebViewScreenProps) {
  const controller = useRef<AppWebViewController>(null);
  const [state, setState] = useState<PageState>(LOADING);
  // A refused address is never given to the view.
  const [pageUrl] = useState(() => (linkActionOf(url) === 'refuse' ? 'about:blank' : url));

  useEffect(() => {
    // Android's back key walks the page history before the sheet closes.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const view = controller.current;
      if (!view?.canGoBack()) return false;
      view.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onShouldStartLoad = (address: string): boolean => {
    const action = linkActionOf(address);
    if (action === 'openApp') void launchApp(address);
    else if (action === 'refuse') logger.debug(`refused ${address}`);
    return action === 'load';
  };

  const onPageFinished = () =>
    setState((current) => (current.isConnected ? { ...current, isLoading: false } : current));

  const onError = (error: AppWebViewError) => {
    if (isConnectError(error)) setState({ isLoading: false, isConnected: false });
  };

  const retry = () => {
    controller.current?.loadUrl(pageUrl);
    setState(LOADING);
  };

  return (
    <View testID={testID} style={styles.screen}>
      <AccountAppBar
        leading={backIcon ? 'back' : 'close'}
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={title}
        shadow
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <AppWebView
          ref={controller}
          url={pageUrl}
          keepCache={keepCache}
          onShouldStartLoad={onShouldStartLoad}
          onPageFinished={onPageFinished}
          onError={onError}
          style={styles.body}
        />
        {!state.isConnected && (
          <View style={[StyleSheet.absoluteFill, styles.errorLayer]}>
            <ErrorRefresh
              testID="__errorRefresh__"
              message={NETWORK_CONNECT}
              isLoading={false}
              onRefresh={retry}
            />
          </View>
        )}
        {state.isLoading && (
          <View testID="__webviewLoading__" style={[StyleSheet.absoluteFill, styles.loadingLayer]}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  errorLayer: { justifyContent: 'center', backgroundColor: palette.white },
  // The page shows through on iOS while it loads.
  loadingLayer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Platform.OS === 'android' ? palette.white : 'transparent',
  },
});
