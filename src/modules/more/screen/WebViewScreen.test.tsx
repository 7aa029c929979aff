/*
 * Drives the web-view screen through a faked page: the tests call the callbacks the screen passed
 * down and watch the controller, the link opener and the crash reporter. The screen is shown as a
 * sheet over a first page, so closing can be checked by the navigation entries left. The groups
 * cover loading and connection states, the two ways back, links tapped in the page, and a sheet
 * whose own address is no web page. Link handling is asynchronous, so those tests flush pending
 * promises before they look at the mocks.
 */
import { act, fireEvent, render, screen } from '@support/testing';
import { BackHandler } from 'react-native';

import { HomeModel } from '@/services/HomeModel';
import { isConnectError, linkActionOf, WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import type { AppWebViewProps } from '@/platform/AppWebView';
import { appLinking } from '@/platform/linking';
import { AppUrlParse } from '@/services/AppUrlParse';
import { AuthModel } from '@/services/AuthModel';
import { CrashUtil } from '@/platform/CrashUtil';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

// The page itself is faked: the test drives its callbacks and watches its controller.
const mockController = { loadUrl: jest.fn(), canGoBack: jest.fn(() => false), goBack: jest.fn() };
/**
 * Jest lifts jest.mock above these declarations and lets a factory use outer variables only when
 * their names begin with "mock". Both are first read when the fake renders, by which time they are
 * set.
 */
const mockRendered = jest.fn<void, [AppWebViewProps]>();
jest.mock('@/platform/AppWebView', () => {
  // Loaded inside the factory because it may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AppWebView: forwardRef(function FakeWebView(props: AppWebViewProps, ref: unknown) {
      mockRendered(props);
      // Fills the screen's ref with the shared controller, so its loadUrl, canGoBack and goBack
      // calls land on the mocks.
      useImperativeHandle(ref, () => mockController);
      return <View testID="fakeWebView" />;
    }),
  };
});
jest.mock('@/platform/linking', () => ({
  appLinking: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('@/services/AppUrlParse', () => ({
  AppUrlParse: { getAppUrl: jest.fn(), getMarketUrl: jest.fn() },
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/CrashUtil', () => {
  // Created once outside the constructor, so the instance the screen makes and the one made by the
  // recordError helper share one mock. It must return a promise, since the screen chains a catch
  // onto the result.
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

/**
 * Props of the latest render. Read them again for each callback, because the screen makes new
 * handlers whenever it renders. This throws if the web view was never rendered.
 */
const page = () => mockRendered.mock.lastCall![0];
const recordError = () => new CrashUtil().recordError as jest.Mock;
const canOpenURL = jest.mocked(appLinking.canOpenURL);
const openURL = jest.mocked(appLinking.openURL);
const getAppUrl = jest.mocked(AppUrlParse.getAppUrl);
const getMarketUrl = jest.mocked(AppUrlParse.getMarketUrl);

const URL = 'https://zolvek.example/terms';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

let nav: TestNavigation;

// As the app opens it: a sheet over the first page.
async function show(url = URL) {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="sheet">
        <WebViewScreen url={url} title="이용약관" backIcon={false} keepCache />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
}

/** The sheet closed once, with nothing left over the first page. */
async function expectClosed() {
  // Settling first lets the closing finish. The count of one then also rules out a second close,
  // which the entries alone would not show.
  await nav.settle();
  expect(nav.entries()).toEqual([]);
  expect(nav.stack()).toEqual(['/']);
  expect(nav.hostClosed).toHaveBeenCalledTimes(1);
}

const isLoading = () => screen.queryByTestId('__webviewLoading__') !== null;
/**
 * The panel for a refused address has the same testID, so this tells of a lost connection only
 * when the address itself was accepted.
 */
const isOffline = () => screen.queryByTestId('__errorRefresh__') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
});

describe('WebViewScreen page states', () => {
  it('loads the address and leaves loading when the page finishes', async () => {
    await show();
    expect(screen.getByTestId('__webviewScreen__')).toBeOnTheScreen();
    expect(page().url).toBe(URL);
    expect(page().keepCache).toBe(true);
    expect([isLoading(), isOffline()]).toEqual([true, false]);

    await act(() => page().onPageFinished());
    expect([isLoading(), isOffline()]).toEqual([false, false]);
  });

  it.each([
    ['while loading', false],
    ['after the page loaded', true],
  ])('a connection error %s shows the network panel', async (_when, loadedFirst) => {
    await show();
    if (loadedFirst) await act(() => page().onPageFinished());

    // Counts as a lost connection only where Platform.OS is 'ios' or 'web', so the tests using
    // this code rely on running as one of them.
    await act(() => page().onError({ code: -1009, description: 'offline' }));
    expect([isLoading(), isOffline()]).toEqual([false, true]);
    expect(screen.getByText(NETWORK)).toBeOnTheScreen();
  });

  it('stays without connection when a page finishes, until the retry loads the address again', async () => {
    await show();
    await act(() => page().onError({ code: -1009, description: 'offline' }));
    // A finish event can follow the error. The screen keeps its state while isConnected is false,
    // so the panel is not replaced by a blank page.
    await act(() => page().onPageFinished());
    expect(isOffline()).toBe(true);

    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    // The web view stays mounted beneath the panel, so its controller is still there for the
    // retry. Resetting the state to loading takes the panel away and brings the spinner back.
    expect(mockController.loadUrl).toHaveBeenCalledWith(URL);
    expect([isLoading(), isOffline()]).toEqual([true, false]);
  });

  it('ignores other load errors', async () => {
    await show();
    // The state is left untouched, so the spinner remains too until a finish event arrives.
    await act(() => page().onError({ code: -1001, description: 'timed out' }));
    expect(isOffline()).toBe(false);
  });

  // The same number means different things on each platform, so the code is judged together with
  // the system; an unlisted system such as 'windows' reports no lost connection.
  it.each([
    ['ios', -1009, true],
    ['ios', -2, false],
    ['android', -2, true],
    ['android', -1009, false],
    ['web', -1009, true],
    ['windows', -1009, false],
  ] as const)('on %s the code %p is a lost connection: %p', (os, code, expected) => {
    expect(isConnectError({ code, description: '' }, os)).toBe(expected);
  });
});

describe('WebViewScreen back', () => {
  it('the app-bar button closes the sheet whatever the history', async () => {
    await show();
    // With history present, going back a page would be possible; the button must close the sheet
    // without it.
    mockController.canGoBack.mockReturnValue(true);
    await fireEvent.press(screen.getByTestId('__backButton__'));
    await expectClosed();
    expect(mockController.goBack).not.toHaveBeenCalled();
  });

  it('the system back goes back a page while there is one, else leaves it to the navigator', async () => {
    // The spy has to stand before the screen mounts, because an effect registers the handler then.
    // Argument 1 of the last registration is that handler.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await show();
    const onBack = listen.mock.lastCall![1];

    mockController.canGoBack.mockReturnValue(true);
    // Returning true tells React Native the press is handled; false passes it on to handlers
    // registered earlier.
    expect(onBack()).toBe(true);
    expect(mockController.goBack).toHaveBeenCalledTimes(1);

    mockController.canGoBack.mockReturnValue(false);
    expect(onBack()).toBe(false);
    expect(mockController.goBack).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});

describe('WebViewScreen links', () => {
  it.each(['https://zolvek.example/next', 'http://zolvek.example/', 'about:blank', ' ABOUT:BLANK'])(
    'loads %p in the page',
    async (url) => {
      await show();
      expect(page().onShouldStartLoad(url)).toBe(true);
      expect(getAppUrl).not.toHaveBeenCalled();
    },
  );

  // The scheme must be recognised despite capitals, leading blanks or a line break inside the
  // word. 'about:srcdoc' is refused because 'about:blank' is the only address of that scheme that
  // loads, and the last entry has no scheme.
  it.each([
    'file:///data/data/ai.zolvek.wallet/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<p>hi</p>',
    'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    '\tda\rta:text/html,x',
    'blob:https://zolvek.example/5f0c',
    'Blob:null/5f0c',
    'FILE:///etc/hosts',
    'about:srcdoc',
    'no scheme at all',
  ])('refuses %p: neither loaded nor opened', async (url) => {
    await show();
    expect(page().onShouldStartLoad(url)).toBe(false);
    // Lets pending promises run, so a delayed hand-over to another app would show in the checks
    // below.
    await act(async () => {});
    expect(getAppUrl).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>top.location="x"</script>'])(
    'never gives the refused address %p to the page: the error panel closes the sheet',
    async (url) => {
      await show(url);
      expect(mockRendered).not.toHaveBeenCalled();
      // The state still says loading, as no page will ever finish; the screen hides the spinner
      // because the address is refused.
      expect(isLoading()).toBe(false);
      const panel = screen.getByTestId('__errorRefresh__');
      expect(panel).toHaveTextContent('이 주소는 열 수 없습니다.', { exact: false });
      // On this panel the button closes the sheet instead of retrying.
      await fireEvent.press(screen.getByTestId('__refreshBtn__'));
      await expectClosed();
    },
  );

  it.each([
    ['intent://open#Intent;scheme=kakaolink;package=com.kakao.talk;end', 'kakaolink://open'],
    ['kakaoplus://plusfriend/home/_zolvek', 'kakaoplus://plusfriend/home/_zolvek'],
  ])('opens the app of %p when it can be opened', async (link, appUrl) => {
    getAppUrl.mockResolvedValue(appUrl);
    canOpenURL.mockResolvedValue(true);
    await show();

    // The answer must come at once, so the page stays put while the link is resolved in the
    // background.
    expect(page().onShouldStartLoad(link)).toBe(false);
    await act(async () => {});
    expect(getAppUrl).toHaveBeenCalledWith(link);
    expect(openURL.mock.calls).toEqual([[appUrl]]);
    expect(getMarketUrl).not.toHaveBeenCalled();
  });

  it.each([
    [
      'intent://open#Intent;scheme=kakaolink;package=com.kakao.talk;end',
      'kakaolink://open',
      'market://details?id=com.kakao.talk',
    ],
    [
      'kakaoplus://plusfriend/home/_zolvek',
      'kakaoplus://plusfriend/home/_zolvek',
      'itms-apps://apps.apple.com/app/id362057947',
    ],
  ])('opens the store page of %p when its app is missing', async (link, appUrl, marketUrl) => {
    getAppUrl.mockResolvedValue(appUrl);
    canOpenURL.mockResolvedValue(false);
    getMarketUrl.mockResolvedValue(marketUrl);
    await show();

    expect(page().onShouldStartLoad(link)).toBe(false);
    await act(async () => {});
    expect(canOpenURL).toHaveBeenCalledWith(appUrl);
    // Comparing the whole call list shows that the store page was opened and the app address was
    // not tried.
    expect(openURL.mock.calls).toEqual([[marketUrl]]);
    expect(isOffline()).toBe(false);
  });

  // The three cases fail at different steps: resolving the link, checking the resolved address and
  // opening it. All end in the same catch. The arrangements are functions so that they run inside
  // their own test.
  it.each([
    ['the link cannot be resolved', () => getAppUrl.mockRejectedValue(new Error('bad intent'))],
    [
      'the resolved address is refused',
      () => {
        // The device is set to say it can open this address, so only the check on the resolved
        // address holds it back.
        getAppUrl.mockResolvedValue('file:///sdcard/secret');
        canOpenURL.mockResolvedValue(true);
      },
    ],
    [
      'the app fails to open',
      () => {
        getAppUrl.mockResolvedValue('kakaolink://open');
        canOpenURL.mockResolvedValue(true);
        openURL.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('reports a failure when %s, and the page stays', async (_case, arrange) => {
    arrange();
    const link = 'intent://open#Intent;scheme=kakaolink;package=com.kakao.talk;end';
    await show();

    expect(page().onShouldStartLoad(link)).toBe(false);
    await act(async () => {});
    expect(recordError()).toHaveBeenCalledTimes(1);
    // The reason names the link as tapped, not the address it resolved to.
    expect(recordError().mock.calls[0][2]).toEqual({ reason: `open appLink url: ${link}` });
    expect(openURL).not.toHaveBeenCalledWith('file:///sdcard/secret');
    expect(isOffline()).toBe(false);
  });
});

describe('WebViewScreen own address', () => {
  it.each([
    ['www.zolvek.example/notice?id=3', 'https://www.zolvek.example/notice?id=3'],
    [' WWW.zolvek.example ', 'https://WWW.zolvek.example'],
  ])('loads %p as the web page %p', async (written, loaded) => {
    await show(written);
    expect(page().url).toBe(loaded);
    expect(isOffline()).toBe(false);
    expect(isLoading()).toBe(true);
    await act(async () => page().onPageFinished());
    expect(isLoading()).toBe(false);

    await act(async () => page().onError({ code: -1009, description: 'offline' }));
    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    expect(mockController.loadUrl).toHaveBeenCalledWith(loaded);
  });

  it.each([
    ['the app can be opened', true, 'kakaoplus://plusfriend/home/@zolvek'],
    ['the app is missing', false, 'itms-appss://apps.apple.com/app/id362057947'],
  ])('hands an app link on and closes itself when %s', async (_case, canOpen, opened) => {
    const link = 'kakaoplus://plusfriend/home/@zolvek';
    getAppUrl.mockResolvedValue(link);
    canOpenURL.mockResolvedValue(canOpen);
    getMarketUrl.mockResolvedValue('itms-appss://apps.apple.com/app/id362057947');
    await show(link);

    expect(mockRendered).not.toHaveBeenCalled();
    expect(getAppUrl).toHaveBeenCalledWith(link);
    expect(openURL.mock.calls).toEqual([[opened]]);
    await expectClosed();
  });

  // The failure is caught within the launch, so the close that follows it still runs.
  it('closes itself once when the link cannot be handed on, and reports why', async () => {
    getAppUrl.mockRejectedValue(new Error('bad intent'));
    await show('intent://x#Intent;end');
    expect(openURL).not.toHaveBeenCalled();
    expect(recordError()).toHaveBeenCalledTimes(1);
    await expectClosed();
  });

  it('closes once when the close mark is tapped while the link is being handed on', async () => {
    // Keeps the promise's resolve function, so the test decides when the link is resolved: here
    // only after the sheet was closed by hand. The launch then asks to close again, which must
    // have no effect.
    let resolve!: (url: string) => void;
    getAppUrl.mockReturnValue(new Promise((done) => (resolve = done)));
    canOpenURL.mockResolvedValue(true);
    await show('kakaoplus://plusfriend/home/@zolvek');
    await fireEvent.press(screen.getByTestId('__backButton__'));
    await act(async () => resolve('kakaoplus://plusfriend/home/@zolvek'));
    await expectClosed();
  });
});

describe('linkActionOf', () => {
  it.each([
    ['HTTPS://ZOLVEK.EXAMPLE', 'load'],
    ['http://zolvek.example', 'load'],
    // Schemes that only begin like a page's are other apps' links.
    ['httpx://zolvek.example', 'openApp'],
    ['https-app://open', 'openApp'],
    ['httpsx:open', 'openApp'],
    ['market://details?id=com.kakao.talk', 'openApp'],
    ['aboutx:blank', 'openApp'],
    ['about:blank', 'load'],
    ['about:blankx', 'refuse'],
    ['Content://x', 'refuse'],
    ['datas://x', 'openApp'],
    ['blob:null/1', 'refuse'],
    ['www.zolvek.example', 'refuse'],
  ] as const)('%p -> %p', (url, action) => {
    expect(linkActionOf(url)).toBe(action);
  });
});
