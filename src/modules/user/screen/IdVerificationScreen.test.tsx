/*
 * Checks the verification screen in its two forms, as a sheet and as a route, and with either
 * title. The gateway is a second sheet above it, which the tests close with a chosen value instead
 * of running a verification. What counts is how that value travels: true brings a toast and closes
 * the screen with true, while no value leaves the screen open. Navigation and toast are set up
 * anew before each test, so call counts start at zero.
 */
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { IdVerificationScreen } from '@/modules/user/screen/IdVerificationScreen';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

let navigation: TestNavigation;
let toast: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  navigation = registerAccountServices();
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

/**
 * Mounts the screen with a signed-in user, without whom the button would open no gateway. The host
 * has to match isModal, since the form decides how the screen sits on the stack.
 */
async function mount(isStep: boolean, isModal = true): Promise<void> {
  const authModel = new AuthModel();
  authModel.currentUser = new User({ userId: 'account-1', userPublicId: 'public-1' });
  // The modal form is a sheet over a page; the other the "/certification" route.
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <navigation.Stack as={isModal ? 'sheet' : '/certification'}>
        <ModelProvider type={IdVerificationModel} create={() => new IdVerificationModel()}>
          <IdVerificationScreen
            testID="__IdVerificationScreen__"
            isStep={isStep}
            isModal={isModal}
          />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
}

/**
 * Looked up anew at each call, so a check after a press sees the current state.
 */
const button = () => screen.getByTestId('__verificationBtn__');

/**
 * Plays one whole visit to the gateway: tick, open, close with the given value. The check on
 * showSheet makes sure there is a gateway on top; without one, popWith would act on the screen's
 * own sheet.
 */
async function openGatewayAndClose(value: unknown): Promise<void> {
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  await fireEvent.press(button());
  expect(navigation.showSheet).toHaveBeenCalledTimes(1);
  // The gateway sheet on top leaves with its result.
  await navigation.popWith(value);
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
    // One close with the single value true: the gateway's result is passed on to whoever opened
    // the screen.
    expect(navigation.hostClosed.mock.calls).toEqual([[true]]);
    expect(navigation.stack()).toEqual(['/']);
  },
);

it('a gateway closed without a value leaves the screen as it was', async () => {
  await mount(true);
  await openGatewayAndClose(undefined);
  expect(toast).not.toHaveBeenCalled();
  expect(navigation.hostClosed).not.toHaveBeenCalled();
  // Only the host sheet is left, so the gateway is gone and the screen itself did not close with
  // it.
  expect(navigation.entries()).toEqual([{ kind: 'sheet', dismissible: false }]);
  // The tick outlives the cancelled gateway, so the user can open it again without consenting
  // anew.
  expect(button()).toBeEnabled();
});

it('opens the gateway for the signed-in user, one sheet at a time', async () => {
  await mount(false);
  await fireEvent.press(screen.getByTestId('__verificationIcon__'));
  await fireEvent.press(button());
  // The second press comes while the first gateway is still open and must add nothing: the two
  // sheets counted below are the host and one gateway.
  await fireEvent.press(button());
  expect(navigation.showSheet).toHaveBeenCalledTimes(1);
  expect(navigation.entries().map((entry) => entry.kind)).toEqual(['sheet', 'sheet']);
  expect(screen.getByTestId('__certificationScreen__')).toBeOnTheScreen();
});

it.each<[string, boolean]>([
  ['modal', true],
  ['route', false],
])('the leading button of the %s form closes without a value', async (_, isModal) => {
  await mount(false, isModal);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await navigation.settle();
  // Undefined rather than true, so the opener can tell leaving from a finished verification.
  expect(navigation.hostClosed.mock.calls).toEqual([[undefined]]);
  expect(navigation.stack()).toEqual(['/']);
});

it('the step form titles the bar with step 1; the plain form with "본인인증"', async () => {
  await mount(true);
  expect(screen.getByTestId('__circleNumIcon__')).toBeOnTheScreen();
  expect(screen.queryByText('본인인증')).toBeNull();

  // The first form has to go before the second is mounted, or the queries below could find its
  // step icon. The new registration gives the second mount a stack of its own.
  await screen.unmount();
  navigation = registerAccountServices();
  await mount(false);
  expect(screen.queryByTestId('__circleNumIcon__')).toBeNull();
  expect(screen.getByText('본인인증')).toBeOnTheScreen();
});
