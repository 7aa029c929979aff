/*
 * Mounts the terms screen over a first page and checks where its buttons lead. The device
 * language, the site's root address and the web view are faked before the screen is rendered, so
 * the result depends only on the screen and on how it builds addresses. Each press is followed by
 * settling the navigation, after which the tests read the open entries, the page stack and the
 * props the fake web view received.
 */
import { fireEvent, render, screen } from '@support/testing';

import { HomeModel } from '@/services/HomeModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { TermsViewScreen } from './TermsViewScreen';

// The language becomes a path segment: with 'ko', '/rules/terms.html' is expected as
// '/ko/rules/terms.html' under the webUrl below.
jest.mock('@/platform/DeviceInfo', () => ({ DeviceInfo: { instance: { supportLanguage: 'ko' } } }));
jest.mock('@/config/Environment', () => ({
  Environment: { instance: { config: { webUrl: 'https://static.zolvek.example' } } },
}));
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

let nav: TestNavigation;

beforeEach(async () => {
  // Clears recorded calls but keeps the factories' implementations, so lastCall below belongs to
  // the current case.
  jest.clearAllMocks();
  nav = registerAccountServices();
  // A page pushed over the first one, as the menu opens it.
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="/more/termsView">
        <TermsViewScreen />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
});

it.each([
  ['__servicePolicyBtn__', 'https://static.zolvek.example/ko/rules/terms.html', '서비스 이용 약관'],
  [
    '__personalPolicyBtn__',
    'https://static.zolvek.example/ko/rules/privacy_policy.html',
    '개인정보 처리방침',
  ],
])('%s opens %s afresh in a web-view sheet', async (button, url, title) => {
  await fireEvent.press(screen.getByTestId(button));
  await nav.settle();
  expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
  expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toEqual({
    testID: '__webviewScreen__',
    url,
    title,
    backIcon: false,
    keepCache: false,
  });
});

it('goes back with the back chevron', async () => {
  // Shows that the screen really lay over the first page, so the shorter stack afterwards comes
  // from the press.
  expect(nav.stack()).toEqual(['/', '/more/termsView']);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await nav.settle();
  expect(nav.stack()).toEqual(['/']);
  expect(nav.hostClosed).toHaveBeenCalledTimes(1);
});
