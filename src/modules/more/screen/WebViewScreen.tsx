import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { colors, palette } from '@/config/ZolvekTheme';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { AppWebView, type AppWebViewController, type AppWebViewError } from '@/platform/AppWebView';
import { openAppOrStore } from '@/platform/launchLink';
import { NETWORK_CONNECT } from '@/repository/ApiResult';
import { AppUrlParse } from '@/services/AppUrlParse';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { AppLocalizationsKo } from '@/l10n/ko';
import {
  checkOpenableAddress,
  isRefusedScheme,
  normalizeAddress,
  schemeOf,
  withWebScheme,
} from '@/util/urlScheme';
import { Spinner } from '@/common/widget/Spinner';

type OS = typeof Platform.OS;

export type LinkAction = 'load' | 'openApp' | 'refuse';

/**
 * What a navigation of the page does: http(s) pages and the empty page load in the view;
 * addresses that would read the phone's files or run script are refused outright, never
 * loaded nor handed to another app; every other scheme ("httpx:" too) is a link to another app.
 */
export function linkActionOf(url: string): LinkAction {
  const scheme = schemeOf(url);
  if (scheme === null || isRefusedScheme(scheme)) {
    return 'refuse';
  }
  if (scheme === 'about') {
    return normalizeAddress(url).toLowerCase() === 'about:blank' ? 'load' : 'refuse';
  }
  return scheme === 'http' || scheme === 'https' ? 'load' : 'openApp';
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
    await openAppOrStore(appUrl, () => AppUrlParse.getMarketUrl(url));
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
  // "www.…" has no scheme: it is a web page, as outside the app.
  const [address] = useState(() => withWebScheme(normalizeAddress(url)));
  const [action] = useState(() => linkActionOf(address));
  // A refused address is never given to the view: the sheet shows why there is no page.
  const refused = action === 'refuse';
  const [state, setState] = useState<PageState>(LOADING);
  const { close } = useOwnEntry();

  // The sheet's own address is a link to another app: it is handed on as a tapped link
  // would be, and the sheet, which has no page to show, closes itself.
  useEffect(() => {
    if (action !== 'openApp') return;
    void launchApp(address).then(() => close());
    // Once, for the sheet's own address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    controller.current?.loadUrl(address);
    setState(LOADING);
  };

  return (
    <View testID={testID} style={styles.screen}>
      <AccountAppBar
        leading={backIcon ? 'back' : 'close'}
        onLeading={() => close()}
        title={title}
        shadow
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {refused ? (
          <View style={[StyleSheet.absoluteFill, styles.errorLayer]}>
            <ErrorRefresh
              testID="__errorRefresh__"
              isLoading={false}
              icon="close"
              text={AppLocalizationsKo.pageCannotOpen}
              onRefresh={() => close()}
            />
          </View>
        ) : action === 'openApp' ? null : (
          <AppWebView
            ref={controller}
            url={address}
            title={title}
            keepCache={keepCache}
            onShouldStartLoad={onShouldStartLoad}
            onPageFinished={onPageFinished}
            onError={onError}
            style={styles.body}
          />
        )}
        {!refused && !state.isConnected && (
          <View style={[StyleSheet.absoluteFill, styles.errorLayer]}>
            <ErrorRefresh
              testID="__errorRefresh__"
              message={NETWORK_CONNECT}
              isLoading={false}
              onRefresh={retry}
            />
          </View>
        )}
        {!refused && state.isLoading && (
          <View testID="__webviewLoading__" style={[StyleSheet.absoluteFill, styles.loadingLayer]}>
            <Spinner size="large" color={colors.primary} />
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
