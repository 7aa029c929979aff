import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The in-app web view. Phones use react-native-webview (AppWebView.native.tsx), the browser
// an iframe (AppWebView.web.tsx); both follow this contract. Only types live here: an import
// of this path resolves to the platform's own file.

/** What the screen asks of a shown page. */
export interface AppWebViewController {
  /** Loads the address afresh, as after a failed load. */
  loadUrl(url: string): void;
  /** Whether the page history has a page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

/** A failed load of the main page. */
export interface AppWebViewError {
  /**
   * The platform's error code: iOS NSURLError codes, Android WebViewClient codes. The browser
   * cannot see why a framed page failed; it reports being offline as -1009, iOS's "not
   * connected to the internet".
   */
  code: number;
  description: string;
}

export interface AppWebViewProps {
  url: string;
  /** What the page is, for a screen reader: its title in the app bar. */
  title: string;
  /** False: the cache is cleared when the view is created, so pages load afresh. */
  keepCache: boolean;
  /** Asked for every navigation (link taps and redirects included); false stops it. */
  onShouldStartLoad: (url: string) => boolean;
  /** A page finished loading, or failed to. */
  onPageFinished: () => void;
  onError: (error: AppWebViewError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export declare const AppWebView: ComponentType<
  AppWebViewProps & RefAttributes<AppWebViewController>
>;
