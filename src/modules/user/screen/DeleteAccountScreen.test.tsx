/*
 * Checks account deletion from the consent tick to the local clean-up, with the server call, the
 * toast and the error report mocked. The screen is mounted in a sheet with real AuthModel and
 * HomeModel instances, so the tests read the outcome from those models and from the recorded
 * navigation. Success must forget the user and start sign-up even if a clean-up step throws;
 * failure must leave user, tab and sheet alone.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { HomeModel, HomeScreenTab } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { DeleteAccountModel } from '@/modules/user/model/DeleteAccountModel';
import { DeleteAccountScreen } from '@/modules/user/screen/DeleteAccountScreen';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';
import { UUID } from '@support/idempotency';

/**
 * Spelled out here rather than taken from the localization, so a changed text makes the tests
 * fail.
 */
const DONE = '탈퇴 처리가 완료되었습니다.';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
const NO_RESPONSE = '서버로부터 응답을 받지 못하였습니다.';

let deleteAccount: jest.Mock<Promise<void>, [string, string]>;
let navigation: TestNavigation;
let authModel: AuthModel;
let homeModel: HomeModel;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

/**
 * One shared instance, which lets the failure test check by identity that the signed-in user was
 * not replaced.
 */
const user = new User({ userId: 'account-1', userPublicId: 'public-1' });

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  deleteAccount = jest.fn(async (_account: string, _user: string) => {});
  navigation = registerAccountServices({
    user: { deleteAccount },
    auth: { signOut: jest.fn(async () => {}) },
  });
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  // Mocked on the prototype because the screen creates a new CrashUtil for each report.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();

  authModel = new AuthModel();
  authModel.currentUser = user;
  homeModel = new HomeModel();
  // Starts away from the wallet tab; otherwise the reset to it could not be told from no change.
  homeModel.currentTab = HomeScreenTab.more;
  await render(
    <AppModels authModel={authModel} homeModel={homeModel}>
      <navigation.Stack as="sheet">
        <ModelProvider type={DeleteAccountModel} create={() => new DeleteAccountModel()}>
          <DeleteAccountScreen />
        </ModelProvider>
      </navigation.Stack>
    </AppModels>,
  );
});

afterEach(() => jest.restoreAllMocks());

const deleteButton = () => screen.getByTestId('__deleteAccountBtn__');
const tick = () => fireEvent.press(screen.getByTestId('__deleteCheckIcon__'));

/**
 * The tick has to come first, since the button is disabled without it. The empty act at the end
 * lets pending promises settle, so the deletion and what follows it are done when this returns.
 */
async function confirmDeletion(): Promise<void> {
  await tick();
  await fireEvent.press(deleteButton());
  await act(async () => {});
}

it('deletes only while "모두 동의합니다." is ticked', async () => {
  expect(screen.getByTestId('__deleteAccountScreen__')).toBeOnTheScreen();
  expect(deleteButton()).toBeDisabled();
  await tick();
  expect(deleteButton()).toBeEnabled();
  await tick();
  expect(deleteButton()).toBeDisabled();
});

it('after the deletion the user is forgotten and sign-up starts on a fresh stack', async () => {
  const onHomeChange = jest.fn();
  // Added before the deletion, so a notification during the clean-up would be caught.
  homeModel.addListener(onHomeChange);
  await confirmDeletion();

  // The third argument must look like a UUID; its value is not fixed, so only the pattern is
  // matched.
  expect(deleteAccount).toHaveBeenCalledWith('account-1', 'public-1', expect.stringMatching(UUID));
  expect(authModel.currentUser).toBeUndefined();
  expect(toast).toHaveBeenCalledWith(DONE);
  expect(navigation.replaceToRemoveUntil).toHaveBeenCalledWith('/signUp');
  await navigation.settle();
  expect(navigation.stack()).toEqual(['/signUp']);
  // The tab is changed although the listener stays silent: the reset writes the value without
  // notifying.
  expect(homeModel.currentTab).toBe(HomeScreenTab.wallet);
  // The shell beneath is not rebuilt on its way out.
  expect(onHomeChange).not.toHaveBeenCalled();
});

it('the clean-up goes on when a step of it fails', async () => {
  // The toast is the second of four clean-up steps. The first has run by then, and the checks
  // below prove that the third and fourth still do.
  toast.mockImplementation(() => {
    throw new Error('no toast');
  });
  await confirmDeletion();

  expect(authModel.currentUser).toBeUndefined();
  expect(toast).toHaveBeenCalledWith(DONE);
  expect(navigation.replaceToRemoveUntil).toHaveBeenCalledWith('/signUp');
  expect(homeModel.currentTab).toBe(HomeScreenTab.wallet);
  expect(recordError).toHaveBeenCalledTimes(1);
});

// The last column is the expected number of error reports: 0 for a lost connection, which gets
// just a toast, and 1 for a server refusal.
it.each<[string, unknown, string, number]>([
  ['a lost connection', new NetworkException(), NETWORK, 0],
  [
    'a refusal',
    new ApiException({ error: { code: '500', status: 'E', message: 'm' } }),
    NO_RESPONSE,
    1,
  ],
])('%s: a toast, and the user stays signed in on the sheet', async (_, failure, text, reports) => {
  deleteAccount.mockRejectedValue(failure);
  await confirmDeletion();

  expect(toast).toHaveBeenCalledWith(text);
  expect(recordError).toHaveBeenCalledTimes(reports);
  expect(authModel.currentUser).toBe(user);
  expect(navigation.replaceToRemoveUntil).not.toHaveBeenCalled();
  expect(homeModel.currentTab).toBe(HomeScreenTab.more);
  // The consent is still ticked after a failure, so the user can try again at once.
  expect(deleteButton()).toBeEnabled();
});

it('the close mark closes the sheet', async () => {
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await navigation.settle();
  // Exactly one close, with undefined as its value.
  expect(navigation.hostClosed.mock.calls).toEqual([[undefined]]);
  expect(navigation.stack()).toEqual(['/']);
});
