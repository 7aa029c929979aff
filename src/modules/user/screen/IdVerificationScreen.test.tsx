import { act, fireEvent, render, screen } from '@support/testing';
import type { ReactElement } from 'react';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/config/NavigationService';
import { AuthModel } from '@/modules/user/model/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { IdVerificationScreen } from '@/modules/user/screen/IdVerificationScreen';
import type { UserRepository } from '@/repository/UserRepository';
import { UserRepositoryToken } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/util/AuthenticationService';
import { UToast } from '@/util/UToast';

// The sheets stay open until the test closes them with a value.
function fakeNavigation() {
  const sheets: { render: () => ReactElement; close: (value?: unknown) => void }[] = [];
  return {
    sheets,
    showSheet: jest.fn(
      (render: () => ReactElement) =>
        new Promise((resolve) => sheets.push({ render, close: resolve })),
    ),
    pop: jest.fn(),
    closeEntry: jest.fn(),
  };
}

let navigation: ReturnType<typeof fakeNavigation>;
let toast: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  locator.reset();
  navigation = fakeNavigation();
  locator.registerSingleton(NavigationServiceToken, navigation as unknown as NavigationService);
  locator.registerSingleton(UserRepositoryToken, {} as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as AuthenticationService);
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

async function mount(isStep: boolean, isModal = true): Promise<void> {
  const authModel = new AuthModel();
  authModel.currentUser = new User({ userId: 'account-1', userPublicId: 'public-1' });
  await render(
    <ModelProvider type={AuthModel} create={() => authModel}>
      <ModelProvider type={IdVerificationModel} create={() => new IdVerificationModel()}>
        <IdVerificationScreen testID="__IdVerificationScreen__" isStep={isStep} isModal={isModal} />
      </ModelProvider>
    </ModelProvider>,
  );
}

const button = () => screen.getByTestId('__verificationBtn__');

async function openGatewayAndClose(value: unknown): Promise<void> {
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  await fireEvent.press(button());
  expect(navigation.sheets).toHaveLength(1);
  await act(async () => navigation.sheets[0].close(value));
}

it('the verification button works only while the consent is ticked', async () => {
  await mount(false);
  expect(button()).toBeDisabled();
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  expect(button()).toBeEnabled();
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  expect(button()).toBeDisabled();
});

it.each<[string, boolean, string]>([
  ['the step form', true, '1단계 본인인증을 성공했습니다.'],
  ['the plain form', false, '휴대폰 본인인증을 성공하였습니다.'],
])(
  '%s: a registered verification shows its toast and closes with true',
  async (_, isStep, text) => {
    await mount(isStep);
    await openGatewayAndClose(true);
    expect(toast).toHaveBeenCalledWith(text);
    expect(navigation.pop).toHaveBeenCalledWith(true);
  },
);

it('a gateway closed without a value leaves the screen as it was', async () => {
  await mount(true);
  await openGatewayAndClose(undefined);
  expect(toast).not.toHaveBeenCalled();
  expect(navigation.pop).not.toHaveBeenCalled();
  expect(button()).toBeEnabled();
});

it('opens the gateway for the signed-in user, one sheet at a time', async () => {
  await mount(false);
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  await fireEvent.press(button());
  await fireEvent.press(button());
  expect(navigation.sheets).toHaveLength(1);

  await render(navigation.sheets[0].render());
  expect(screen.getByTestId('__certificationScreen__')).toBeOnTheScreen();
});

it.each<[string, boolean]>([
  ['modal', true],
  ['route', false],
])('the leading button of the %s form closes without a value', async (_, isModal) => {
  await mount(false, isModal);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  expect(navigation.pop).toHaveBeenCalledWith(undefined);
});

it('the step form titles the bar with step 1; the plain form with "본인인증"', async () => {
  await mount(true);
  expect(screen.getByTestId('__circleNumIcon__')).toBeOnTheScreen();
  expect(screen.queryByText('본인인증')).toBeNull();

  await mount(false);
  expect(screen.queryByTestId('__circleNumIcon__')).toBeNull();
  expect(screen.getByText('본인인증')).toBeOnTheScreen();
});
