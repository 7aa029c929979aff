/*
 * Renders the resend sheet with a real SentEmailModel and checks what a press leads to: the
 * arguments of the send call, the toast, the crash report or the pop. Every test gets fresh fakes
 * from beforeEach and then calls show, which stores an address, loads the model and only then
 * renders. A failing resend is set up by making the shared send mock reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { SentEmailModel } from '@/modules/user/model/SentEmailModel';
import { AppModels, type TestNavigation, registerAccountServices } from '@support/userTestRig';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { SharedPreference } from '@/services/SharedPreference';
import { UToast } from '@/common/widget/UToast';

import { SentEmailScreen } from './SentEmailScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

let nav: TestNavigation;
let sendSignInLinkToEmail: jest.Mock;
let toast: jest.SpyInstance;
let recordError: jest.SpyInstance;

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resolves by default, so a test that changes nothing takes the success path; the failure cases
  // override this same mock.
  sendSignInLinkToEmail = jest.fn(async () => {});
  nav = registerAccountServices({ auth: { sendSignInLinkToEmail } });
  toast = jest.spyOn(UToast, 'show').mockImplementation(() => {});
  // The screen awaits recordError in its catch branch, so the spy answers with a resolved promise
  // and no report leaves the test run.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

async function show(isAgreedMKTInfo: boolean): Promise<void> {
  // Has to come before load: the model is given only the consent flag, so the address can reach it
  // only through the store.
  await SharedPreference.setUserEmail('user@example.com');
  const model = new SentEmailModel();
  await model.load(isAgreedMKTInfo);
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={SentEmailModel} create={() => model}>
          <SentEmailScreen testID="__sentEmailScreen__" />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
}

describe('SentEmailScreen', () => {
  it('resends to the stored address with the stored consent, every time it is pressed', async () => {
    await show(true);
    expect(screen.getByText('인증 메일 발송 안내')).toBeOnTheScreen();
    expect(screen.getByTestId('__successEmailIcon__')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('__sendEmailAgainBtn__'));
    await fireEvent.press(screen.getByTestId('__sendEmailAgainBtn__'));

    // Comparing the whole call list fixes the count too: two presses must give exactly two
    // entries, while a check for one matching call would pass even if the second press did
    // nothing.
    expect(sendSignInLinkToEmail.mock.calls).toEqual([
      ['user@example.com', { isAgreedMKTInfo: true }],
      ['user@example.com', { isAgreedMKTInfo: true }],
    ]);
    expect(toast).toHaveBeenCalledWith('인증 메일이 재발송 되었습니다.');
  });

  it.each<[string, unknown, string, boolean]>([
    ['without a connection', new NetworkException(), NETWORK, false],
    ['refused', new Error('auth/quota-exceeded'), '이메일 발송에 실패했습니다.', true],
  ])('a resend %s shows a toast', async (_name, failure, toastText, reported) => {
    sendSignInLinkToEmail.mockRejectedValue(failure);
    await show(false);

    await fireEvent.press(screen.getByTestId('__sendEmailAgainBtn__'));

    expect(toast).toHaveBeenCalledWith(toastText);
    if (reported) {
      // The failure is a real Error, so its stack is a string and must arrive as the second
      // argument.
      expect(recordError).toHaveBeenCalledWith(failure, expect.any(String), {
        reason: 'sendEmail',
      });
    } else {
      expect(recordError).not.toHaveBeenCalled();
    }
  });

  it('closes with its close mark', async () => {
    await show(false);
    await fireEvent.press(screen.getByTestId('__backButton__'));
    // With no arguments listed, this matches only a bare pop(), so closing hands no result back.
    expect(nav.pop).toHaveBeenCalledWith();
  });
});
