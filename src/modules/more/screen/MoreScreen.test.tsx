/*
 * Renders the more tab inside a test navigation stack and checks the version row, the route behind
 * each button and the inquiry sheet. Each test gets a fresh stack and a fresh setting model, which
 * it can drive directly through the shared variables set before the render.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { settings } from '@/config/settings';
import { HomeModel } from '@/services/HomeModel';
import { SettingModel } from '@/modules/more/model/SettingModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import type { UserRepository } from '@/repository/UserRepository';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { MoreScreen } from './MoreScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// Renders nothing, but records the props it was given, which the inquiry test reads back.
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

let nav: TestNavigation;
let model: SettingModel;

beforeEach(async () => {
  // Clears the recorded calls only; the mocked web view keeps its implementation.
  jest.clearAllMocks();
  nav = registerAccountServices();
  // The repository can be empty because no test here saves a setting. The version reader is passed
  // in, so the installed app's version plays no part.
  model = new SettingModel({} as UserRepository, () => '1.2.3');
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={SettingModel} create={() => model} dispose={false}>
          <MoreScreen />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
});

it('shows the initial version until the installed one is read', async () => {
  expect(screen.getByTestId('__versionText__')).toHaveTextContent('V.0.0.0');
  // The screen does not load the version itself, so the test does; act lets the row render again
  // before the next check.
  await act(() => model.loadVersion());
  expect(screen.getByTestId('__versionText__')).toHaveTextContent('V.1.2.3');
});

it.each([
  ['__noticeBtn__', '/more/notice'],
  ['__promotionBtn__', '/more/promotion'],
  ['__termsViewBtn__', '/more/termsView'],
  ['__personalBtn__', '/more/personal'],
])('%s opens %s', async (button, route) => {
  await fireEvent.press(screen.getByTestId(button));
  await nav.settle();
  expect(nav.navigateTo).toHaveBeenCalledWith(route);
  // The route lies on top of the tab's own, which stays below it.
  expect(nav.stack()).toEqual(['/', route]);
});

it('opens the inquiry form in a web-view sheet that keeps its cache', async () => {
  await fireEvent.press(screen.getByTestId('__inquireBtn__'));
  await nav.settle();
  // The sheet is the single entry, so no route was pushed along with it.
  expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
  expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toEqual({
    testID: '__webviewScreen__',
    url: settings.inquiryUrl,
    title: '문의하기',
    backIcon: false,
    keepCache: true,
  });
});
