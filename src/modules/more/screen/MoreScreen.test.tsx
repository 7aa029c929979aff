import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { settings } from '@/config/settings';
import { SettingModel } from '@/modules/more/model/SettingModel';
import type { UserRepository } from '@/repository/UserRepository';

import { MoreScreen } from './MoreScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

const navigation = {
  navigateTo: jest.fn(() => new Promise(() => {})),
  showSheet: jest.fn(async () => undefined),
};

let model: SettingModel;

beforeEach(async () => {
  jest.clearAllMocks();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation as never);
  model = new SettingModel({} as UserRepository, () => '1.2.3');
  await render(
    <ModelProvider type={SettingModel} create={() => model} dispose={false}>
      <MoreScreen />
    </ModelProvider>,
  );
});

it('shows the initial version until the installed one is read', async () => {
  expect(screen.getByTestId('__versionText__')).toHaveTextContent('V.0.0.0');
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
  expect(navigation.navigateTo).toHaveBeenCalledWith(route);
});

it('opens the inquiry form in a web-view sheet that keeps its cache', async () => {
  await fireEvent.press(screen.getByTestId('__inquireBtn__'));
  const render = (navigation.showSheet.mock.calls[0] as unknown as [() => ReactElement])[0];
  expect(render().props).toEqual({
    testID: '__webviewScreen__',
    url: settings.inquiryUrl,
    title: '문의하기',
    backIcon: false,
    keepCache: true,
  });
});
