/*
 * Follows a wallet connection request from the consent tick to the page the user ends on. Each
 * test opens the approval page over login and the conditions page, with a mocked acceptConnection
 * as the server. The outcome table then checks the message, its colour, the crash report and the
 * remaining stack. Fake timers are on throughout, so presses and navigation go through the rig's
 * step helper.
 */
import { fireEvent, screen } from '@support/testing';

import { Environment } from '@/config/Environment';
import type { NavigationService } from '@/navigation/NavigationService';
import { colors } from '@/config/ZolvekTheme';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';

import {
  openConnectStack,
  registerConnectServices,
  stackNamesOf,
  step,
} from '@support/connectTestRig';

/**
 * The tags in the name are there to show that it appears as plain text and is not read as markup.
 */
const ARGS = { id: 'conn-1', name: '<b>Klay Market</b>' };
const APPROVED = '지갑 연결 요청이 승인되었습니다.';
const TIME_OVER =
  '요청 시간이 만료되었습니다.\n지갑 연결을 요청한 서비스로 돌아가서 다시 시도해 주시기 바랍니다.';
const DUPLICATE =
  '요청을 실행할 수 없습니다.\n지갑 연결을 요청한 서비스로 돌아가서 다시 시도해 주시기 바랍니다.';
const GENERIC = '서버로부터 응답을 받지 못하였습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

let service: NavigationService;
let acceptConnection: jest.Mock<Promise<void>, [string, string]>;
let recordError: jest.SpyInstance;

const stackNames = () => stackNamesOf(service);
const approveButton = () => screen.getByTestId('__approveBtn__');
/**
 * Toggles the consent: one call ticks it, a second clears it again.
 */
const tick = () => step(() => fireEvent.press(screen.getByTestId('__agreeCheckBtn__')));

async function openApproval(): Promise<void> {
  const authModel = new AuthModel();
  // The two identifiers differ, so the tests can tell which one is sent with the approval.
  authModel.currentUser = new User({ userId: 'account-1', userPublicId: 'public-1' });
  await openConnectStack(service, authModel, ARGS);
  await step(() => service.navigateTo('/connect/approve', ARGS));
}

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  // Must come before the services and the page are set up, so that timers they start are fake
  // ones.
  jest.useFakeTimers();
  acceptConnection = jest.fn(async (_account: string, _connection: string) => {});
  service = registerConnectServices({ acceptConnection });
  // Spies on the prototype, which catches reports from whichever CrashUtil instance the code
  // creates.
  recordError = jest.spyOn(CrashUtil.prototype, 'recordError').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real recordError back on the prototype, so that the next test starts with a fresh
  // spy.
  jest.restoreAllMocks();
});

it('shows the service name as it came, and approves only while the consent is ticked', async () => {
  await openApproval();
  expect(screen.getByText(ARGS.name)).toBeOnTheScreen();
  expect(approveButton()).toBeDisabled();
  await tick();
  expect(approveButton()).toBeEnabled();
  // The second tick clears the consent, which must disable the button again.
  await tick();
  expect(approveButton()).toBeDisabled();
});

/**
 * The code is 400 in each refusal, so the status alone decides which message appears.
 */
const refusal = (status: string) =>
  new ApiException({ error: { code: '400', status, message: status } });

describe('the outcome of "승인하기"', () => {
  it.each<[string, (() => void) | undefined, string, boolean, boolean, boolean]>([
    // name, arrange, text shown, then "/home", warning colour, reported
    ['success', undefined, APPROVED, true, false, false],
    [
      'an expired request',
      () => acceptConnection.mockRejectedValue(refusal('CONNECTION_WALLET_TIME_OVER')),
      TIME_OVER,
      true,
      true,
      false,
    ],
    [
      'a duplicate request',
      () => acceptConnection.mockRejectedValue(refusal('DUPLICATE_REQUESTS')),
      DUPLICATE,
      true,
      true,
      false,
    ],
    [
      'another refusal',
      () => acceptConnection.mockRejectedValue(refusal('INTERNAL')),
      GENERIC,
      false,
      true,
      true,
    ],
    [
      'no connection',
      () => acceptConnection.mockRejectedValue(new NetworkException()),
      NETWORK,
      false,
      true,
      false,
    ],
  ])('%s', async (_, arrange, text, toHome, isWarning, reported) => {
    arrange?.();
    await openApproval();
    await tick();
    await step(() => fireEvent.press(approveButton()));

    // The account identifier is sent, not the public one: userId is account-1 here.
    expect(acceptConnection).toHaveBeenCalledWith('account-1', 'conn-1');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('__okBtn__')).toHaveStyle({
      backgroundColor: isWarning ? colors.warning : colors.primary,
    });
    // An expired or duplicate request and a lost connection are expected outcomes; of these cases,
    // just the unknown refusal is reported.
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);

    await step(() => fireEvent.press(screen.getByTestId('__okBtn__')));
    // A request that is approved, expired or duplicate is finished, so the whole stack gives way
    // to home. After the other failures the same request can be tried again, so the pages stay.
    if (toHome) {
      expect(stackNames()).toEqual(['/home']);
    } else {
      expect(stackNames()).toEqual(['/login', '/connect', '/connect/approve']);
      // The consent survives, so the user may try again.
      expect(approveButton()).toBeEnabled();
    }
  });

  it('a tap beside the success dialog also leads to "/home"', async () => {
    await openApproval();
    await tick();
    await step(() => fireEvent.press(approveButton()));
    // Here the dialog ends without its button, and the approval has already gone through, so the
    // result must be the same as with the button.
    await step(() => fireEvent.press(screen.getByTestId('__dialogBarrier__')));
    expect(stackNames()).toEqual(['/home']);
  });
});

it('the back button returns to the conditions', async () => {
  await openApproval();
  await step(() => fireEvent.press(screen.getByTestId('__backButton__')));
  // Just the approval page is removed; the conditions page below it is kept.
  expect(stackNames()).toEqual(['/login', '/connect']);
});
