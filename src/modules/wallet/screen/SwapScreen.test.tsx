/*
 * Exercises the swap sheet with a mocked PIN check and repository: when the button is enabled, how
 * the risk agreement gates the flow, and how success, a left PIN sheet and failures end. The test
 * builds the model itself, loads its balances and hands it to the provider, so it must also
 * dispose it. Estimates answer at once at a rate of 2 against a balance of 100 KLAY, which is
 * where the expected amounts come from.
 */
import { fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { confirmPin } from '@/modules/user/confirmPin';
import { createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { SwapModel } from '@/modules/wallet/model/SwapModel';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';

import { SwapScreen } from './SwapScreen';
import { registerAttemptStore } from '@support/idempotency';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories refer only to outside variables named that way. It is read when a CrashUtil is
 * constructed, by which time it has been assigned.
 */
const mockRecordError = jest.fn(async (_error: unknown, _stack?: string) => {});
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: mockRecordError })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));
// The PIN sheet isn't opened in these tests; the mock's resolved value stands for its outcome.
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));

const pin = confirmPin as jest.MockedFunction<typeof confirmPin>;
let nav: TestNavigation;
let model: SwapModel;
let repo: { getMyWallet: jest.Mock; getEstimateSwap: jest.Mock; exchangeToken: jest.Mock };

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the factory mocks above go on working and
  // the report counts start from zero.
  jest.clearAllMocks();
  nav = createTestNavigation();
  // The reset has to come before the registrations below, or it would drop them.
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, nav.service);
  // A correct PIN is the default; a test that needs the other outcome overrides it for one call.
  pin.mockResolvedValue(true);
  repo = {
    getMyWallet: jest.fn(async () => ({
      walletAddress: '0xme',
      balances: [
        { tokenSymbol: 'KLAY', balance: '100' },
        { tokenSymbol: 'oQLT', balance: '0' },
      ],
    })),
    getEstimateSwap: jest.fn(async () => ({
      inToken: { symbol: 'KLAY', amount: '1' },
      outToken: { symbol: 'oQLT', amount: '2' },
      exchange: { swapRate: '2', slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
      fee: { symbol: 'KLAY', rate: 0.3, amount: '0.003' },
    })),
    exchangeToken: jest.fn(async () => {}),
  };
  // Balances are loaded before the render, so the sheet's first frame already has them.
  model = new SwapModel(repo as unknown as WalletRepository);
  await model.loadBalance('wal-1', false);
  // With dispose off, the provider leaves the model alone on unmount and afterEach disposes it
  // instead.
  await render(
    <nav.Stack as="sheet">
      <ModelProvider type={SwapModel} create={() => model} dispose={false}>
        <SwapScreen title="oQLT 스왑" fromSymbol="KLAY" toSymbol="oQLT" />
      </ModelProvider>
    </nav.Stack>,
  );
});

afterEach(() => model.dispose());

/**
 * Sets the whole text in one change, as a paste does, rather than key by key.
 */
async function type(key: '__fromTextField__' | '__toTextField__', text: string) {
  await fireEvent(screen.getByTestId(key), 'focus');
  await fireEvent.changeText(screen.getByTestId(key), text);
}

/**
 * Needs a valid amount typed beforehand, since it starts at the proceed button, and ends with the
 * confirmation dialog open.
 */
async function agreeToRisks() {
  await fireEvent.press(screen.getByTestId('__swapProgressBtn__'));
  await fireEvent.press(screen.getByTestId('__precautionCheckBtn__'));
  await fireEvent.press(screen.getByTestId('__agreeCheckBtn__'));
  await fireEvent.press(screen.getByTestId('__agreementBtn__'));
}

it('enables "진행하기" only for positive amounts without an error', async () => {
  // A function rather than a stored element, so each check looks at the button as it is rendered
  // now.
  const button = () => screen.getByTestId('__swapProgressBtn__');
  expect(button()).toBeDisabled();
  await type('__fromTextField__', '5');
  // 5 KLAY at a rate of 2.
  expect(screen.getByTestId('__toTextField__').props.value).toBe('10');
  expect(screen.getByTestId('__toEstimated__')).toBeTruthy();
  expect(button()).toBeEnabled();
  // 500 is more than the balance of 100, so the error appears and the button is disabled again.
  await type('__fromTextField__', '500');
  expect(screen.getByText(texts.swapOverCoin)).toBeTruthy();
  expect(button()).toBeDisabled();
});

it.each(['__fromTextField__', '__toTextField__'] as const)(
  'a paste into %s that is no plain amount is refused as a whole',
  async (key) => {
    // Number() would accept both "-1" and "1e5", so this shows that the field goes by its own
    // stricter format. Nothing of either text may remain, not even the digits.
    await type(key, '-1');
    await type(key, '1e5');
    expect(screen.getByTestId(key).props.value).toBe('');
    expect(screen.getByTestId('__swapProgressBtn__')).toBeDisabled();
  },
);

describe('the risk agreement', () => {
  it('goes on only with both rows ticked, and asks again at every attempt', async () => {
    await type('__fromTextField__', '5');
    await fireEvent.press(screen.getByTestId('__swapProgressBtn__'));
    const agreement = () => screen.getByTestId('__agreementBtn__');
    await fireEvent.press(screen.getByTestId('__precautionCheckBtn__'));
    expect(agreement()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('__agreeCheckBtn__'));
    expect(agreement()).toBeEnabled();
    // Unticking the first box has to disable the button again, not just fail to enable it.
    await fireEvent.press(screen.getByTestId('__precautionCheckBtn__'));
    expect(agreement()).toBeDisabled();
    const sheet = screen.getByTestId('__swapCautionScreen__');
    // The swap sheet underneath has the same app bar, so the search is limited to the risk notice.
    await fireEvent.press(within(sheet).getByTestId('__backButton__'));
    await nav.settle();
    expect(screen.queryByTestId('__swapCautionScreen__')).toBeNull();
    // Leaving the notice yields no true, so the flow stops before the dialog.
    expect(screen.queryByTestId('__swapConfirmDialog__')).toBeNull();

    // This attempt gets as far as the dialog and is cancelled there. The next one must start with
    // an unticked box, because earlier agreement doesn't carry over.
    await agreeToRisks();
    await fireEvent.press(screen.getByTestId('__cancelBtn__'));
    await fireEvent.press(screen.getByTestId('__swapProgressBtn__'));
    expect(screen.getByTestId('__precautionCheckBtn__').props.accessibilityState).toEqual({
      checked: false,
    });
    expect(repo.exchangeToken).not.toHaveBeenCalled();
  });
});

describe('the swap flow', () => {
  it('shows the values of the moment, asks for the PIN and closes with the sheet key', async () => {
    await type('__fromTextField__', '5');
    await agreeToRisks();
    expect(screen.getByText('5 KLAY')).toBeTruthy();
    expect(screen.getByText('10 oQLT')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    // The first argument must match in full, including the sheet's own key as callerKey.
    expect(pin).toHaveBeenCalledWith(
      { callerKey: '__swapScreen__', isClose: false, title: 'oQLT 스왑', isResetVisible: true },
      nav.service,
    );
    expect(screen.getByText(texts.swapCompleteMessage)).toBeTruthy();
    await nav.dismiss();
    // Comparing the whole list of calls also proves that the sheet closed exactly once, after the
    // completion message was dismissed.
    expect(nav.hostClosed.mock.calls).toEqual([['__swapScreen__']]);
    expect(nav.stack()).toEqual(['/']);
  });

  it('sends nothing when the PIN sheet is left', async () => {
    // Applies to one call only; later calls fall back to the default of true.
    pin.mockResolvedValueOnce(false);
    await type('__fromTextField__', '5');
    await agreeToRisks();
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    expect(repo.exchangeToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('__fromTextField__').props.value).toBe('5');
  });

  // The last column is the number of crash reports expected: none for a lost connection, one for
  // each other failure. CONTRACT_PAUSE and the plain TypeError share the generic text.
  it.each([
    ['a lost connection', new NetworkException(), texts.networkError, 0],
    [
      'INSUFFICIENT_BALANCE',
      new ApiException({ error: { status: 'INSUFFICIENT_BALANCE' } }),
      texts.swapInsufficientBalance,
      1,
    ],
    [
      'CONTRACT_PAUSE',
      new ApiException({ error: { status: 'CONTRACT_PAUSE' } }),
      texts.swapFailed,
      1,
    ],
    ['any other failure', new TypeError('boom'), texts.swapFailed, 1],
  ])('after %s shows its message and keeps the sheet', async (_, failure, message, reports) => {
    repo.exchangeToken.mockRejectedValueOnce(failure);
    await type('__fromTextField__', '5');
    await agreeToRisks();
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The busy overlay must be gone after a failure, or the message would sit over a blocked
    // sheet.
    expect(screen.queryByTestId('__loading__')).toBeNull();
    expect(mockRecordError).toHaveBeenCalledTimes(reports);
    // Dismisses the failure dialog. The sheet must remain with the typed 5 in it, so the user can
    // try again.
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    await nav.settle();
    expect(nav.hostClosed).not.toHaveBeenCalled();
    expect(nav.entries()).toEqual([{ kind: 'sheet', dismissible: false }]);
    expect(screen.getByTestId('__fromTextField__').props.value).toBe('5');
  });
});
