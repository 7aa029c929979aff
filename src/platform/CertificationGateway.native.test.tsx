/*
 * Drives the native gateway through the props it hands to a stubbed web view, so no real page
 * loads. Before each test the component is rendered afresh with a new callback. The tests then
 * read the latest props, call the handlers as a web view would, and check what reaches the
 * callback and the mocked launchLink.
 */
import { act, render } from '@support/testing';

import { CertificationGateway } from '@/platform/CertificationGateway.native';
import { launchLink } from '@/platform/launchLink';

// The web view's props, as the gateway layer hands them over.
const mockWebView = jest.fn();
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: object) => {
      mockWebView(props);
      return <View testID="webView" />;
    },
  };
});
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

interface WebViewProps {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
}

const GATEWAY = 'http://127.0.0.1:8788';

function webViewProps(): WebViewProps {
  return mockWebView.mock.calls[mockWebView.mock.calls.length - 1][0];
}

let callback: jest.Mock;

beforeEach(async () => {
  // Both mocks outlive a single test: the passapp row's launchLink call would otherwise count
  // against the javascript row, which expects none.
  mockWebView.mockClear();
  jest.mocked(launchLink).mockClear();
  callback = jest.fn();
  await render(
    <CertificationGateway
      appBar={null}
      title="본인인증"
      loading={null}
      userCode="imp00000000"
      data={{ merchant_uid: 'public-1', min_age: 19 }}
      callback={callback}
    />,
  );
});

const message = (url: string, data: unknown) => ({
  nativeEvent: { url, data: JSON.stringify(data) },
});

it('loads the certification page with the request', () => {
  const url = new URL(webViewProps().source.uri);
  expect(url.origin + url.pathname).toBe(`${GATEWAY}/certification`);
  expect(url.searchParams.get('code')).toBe('imp00000000');
  expect(url.searchParams.get('merchant_uid')).toBe('public-1');
  expect(url.searchParams.get('min_age')).toBe('19');
});

it('accepts one result, and only from a page of the gateway', async () => {
  await act(async () => {
    webViewProps().onMessage(message('https://evil.example/x', { success: true, imp_uid: 'x' }));
  });
  expect(callback).not.toHaveBeenCalled();

  // Both messages arrive in one act and both come from the gateway's origin. The second is dropped
  // only because the first has already set the answered ref, which takes effect without a render.
  await act(async () => {
    webViewProps().onMessage(
      message(`${GATEWAY}/certification?a=1`, { success: true, imp_uid: 'imp_1' }),
    );
    webViewProps().onMessage(
      message(`${GATEWAY}/certification`, { success: false, error_code: 'F0000' }),
    );
  });
  expect(callback).toHaveBeenCalledTimes(1);
  // The boolean true was sent, but the parser turns success into text, hence 'true'.
  expect(callback).toHaveBeenCalledWith({ success: 'true', imp_uid: 'imp_1' });
});

// Columns: address, whether the web view loads it, whether launchLink receives it. The last two
// rows get neither.
it.each<[string, boolean, boolean]>([
  ['https://carrier.example/auth', true, false],
  ['passapp://open?x=1', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///etc/hosts', false, false],
])('%s: loaded %s, handed to its app %s', (url, loaded, handedOver) => {
  expect(webViewProps().onShouldStartLoadWithRequest({ url })).toBe(loaded);
  expect(launchLink).toHaveBeenCalledTimes(handedOver ? 1 : 0);
});
