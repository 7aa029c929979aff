import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@support/testing';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';

import { TermsViewScreen } from './TermsViewScreen';

jest.mock('@/config/DeviceInfo', () => ({ DeviceInfo: { instance: { supportLanguage: 'ko' } } }));
jest.mock('@/config/Environment', () => ({
  Environment: { instance: { config: { webUrl: 'https://static.zolvek.example' } } },
}));
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));

const navigation = { showSheet: jest.fn(async () => undefined), pop: jest.fn() };

beforeEach(async () => {
  jest.clearAllMocks();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation as never);
  await render(<TermsViewScreen />);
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
  const render = (navigation.showSheet.mock.calls[0] as unknown as [() => ReactElement])[0];
  expect(render().props).toEqual({
    testID: '__webviewScreen__',
    url,
    title,
    backIcon: false,
    keepCache: false,
  });
});

it('goes back with the back chevron', async () => {
  await fireEvent.press(screen.getByTestId('__backButton__'));
  expect(navigation.pop).toHaveBeenCalled();
});
