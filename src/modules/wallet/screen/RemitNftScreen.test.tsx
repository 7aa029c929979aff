/*
 * Exercises the NFT transfer sheet with a real model over a repository that has the transfer call
 * alone. Each test sets the answers of the PIN, scanner or repository first and then mounts the
 * sheet itself, which leaves room for behaviour that differs per test. The helpers type an address
 * and walk through the confirmation, after which the tests look at the top entry, the arguments
 * sent and the value the host was closed with.
 */
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { confirmPin } from '@/modules/user/confirmPin';
import { User } from '@/modules/user/model/data/User';
import { createTestNavigation, topEntry, type TestNavigation } from '@support/userTestRig';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { RemitNftModel } from '@/modules/wallet/model/RemitNftModel';
import { scanQrCode } from '@/modules/wallet/widget/QrScannerSheet';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { WalletRepository } from '@/repository/WalletRepository';
import { CrashUtil } from '@/platform/CrashUtil';
import { UToast } from '@/common/widget/UToast';

import { RemitNftScreen } from './RemitNftScreen';
import { UUID, registerAttemptStore } from '@support/idempotency';

// The recording function is created once, outside the constructor, so that each new CrashUtil()
// hands out the same one. It lives inside the factory because Jest hoists the call above the other
// declarations of the module.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));
jest.mock('@/modules/wallet/widget/QrScannerSheet', () => ({ scanQrCode: jest.fn() }));

/**
 * This instance shares its function with those the code under test creates, so calls made there
 * can be counted here.
 */
const recordError = jest.mocked(new CrashUtil().recordError);
const ADDRESS = `0x${'1'.repeat(40)}`;
const GENERIC =
  '전송 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

const nft = new Nft({
  title: 'N',
  contentType: 'IMAGE',
  contentUrl: '',
  thumbnailUrl: '',
  contractAddress: '0xc',
  tokenId: '7',
  creators: [],
});

let navigation: TestNavigation;
let transferNft: jest.Mock;
let model: RemitNftModel;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. A full reset would also remove the one that
  // makes CrashUtil return its recordError.
  jest.clearAllMocks();
  navigation = createTestNavigation();
  // Has to come before the registrations, or it would throw away the navigation service of this
  // test.
  locator.reset();
  registerAttemptStore();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  transferNft = jest.fn(async () => {});
  // The user's own address is forty times a lowercase a, which lets a test offer it again in
  // capitals.
  model = new RemitNftModel(
    new User({ walletPublicId: 'wal-1', walletAddress: `0x${'a'.repeat(40)}` }),
    { transferNft } as unknown as WalletRepository,
  );
  jest.mocked(confirmPin).mockResolvedValue(true);
});

/**
 * The model is created by the setup and not by the provider. With dispose={false} it is left to
 * the test, which may still read it directly.
 */
async function mount() {
  await render(
    <navigation.Stack as="sheet">
      <ModelProvider type={RemitNftModel} create={() => model} dispose={false}>
        <RemitNftScreen nft={nft} />
      </ModelProvider>
    </navigation.Stack>,
  );
}

/**
 * Goes as far as accepting the confirmation; the PIN mock then answers without a sheet of its own.
 * Expects the component to be mounted already and an address that enables the button.
 */
async function sendTo(address: string) {
  await fireEvent.changeText(screen.getByTestId('__addressTextField__'), address);
  await fireEvent.press(screen.getByTestId('__sendNftBtn__'));
  await fireEvent.press(topEntry().getByTestId('__okBtn__'));
}

it('keeps "다음" disabled for an empty or own address and enables it for a valid one', async () => {
  await mount();
  const button = () => screen.getByTestId('__sendNftBtn__');
  expect(button()).toBeDisabled();
  // An empty field disables the button without blaming the user for it.
  expect(screen.queryByTestId('__addressError__')).toBeNull();

  // Differs from the user's address in letter case alone and must still count as the same wallet.
  await fireEvent.changeText(screen.getByTestId('__addressTextField__'), `0x${'A'.repeat(40)}`);
  expect(button()).toBeDisabled();
  expect(screen.getByTestId('__addressError__')).toHaveTextContent(
    '본인의 지갑으로 전송할 수 없습니다.',
  );

  await fireEvent.changeText(screen.getByTestId('__addressTextField__'), ADDRESS);
  expect(button()).toBeEnabled();
});

describe('a failed transfer', () => {
  // The two statuses that have messages of their own in the coin sheet get the general text here.
  // The last column counts crash reports: none for a lost connection, one for the others.
  it.each([
    ['a lost connection', new NetworkException(), NETWORK, 0],
    [
      'INSUFFICIENT_BALANCE',
      new ApiException({ error: { code: '400', status: 'INSUFFICIENT_BALANCE' } }),
      GENERIC,
      1,
    ],
    [
      'CONTRACT_PAUSE',
      new ApiException({ error: { code: '400', status: 'CONTRACT_PAUSE' } }),
      GENERIC,
      1,
    ],
    ['any other failure', new Error('boom'), GENERIC, 1],
  ])('after %s shows its dialog and keeps the sheet open', async (_, error, message, reports) => {
    // Fails a single call, after which the default success is back.
    transferNft.mockRejectedValueOnce(error);
    await mount();
    await sendTo(ADDRESS);

    // Matches a part of the text, because the dialog's content also takes in more than the
    // message, such as its button.
    expect(topEntry().getByTestId('__alertDialog__')).toHaveTextContent(message, { exact: false });
    expect(recordError).toHaveBeenCalledTimes(reports);
    expect(navigation.entries().at(-1)?.dismissible).toBe(error instanceof NetworkException);
    expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(ADDRESS);
    expect(screen.queryByTestId('__loading__')).toBeNull();
    expect(navigation.hostClosed).not.toHaveBeenCalled();
  });
});

it('closes with the NFT key once the completion sheet has closed, by any means', async () => {
  await mount();
  await sendTo(ADDRESS);

  // The order is sending wallet, recipient, contract and token id, then a key of which the UUID
  // form alone is checked.
  expect(transferNft).toHaveBeenCalledWith(
    'wal-1',
    ADDRESS,
    '0xc',
    '7',
    expect.stringMatching(UUID),
  );
  expect(UToast.show).toHaveBeenCalledWith('전송이 성공적으로 완료되었습니다.');
  expect(topEntry().getByTestId('__remitNftCompleteScreen__')).toHaveTextContent(/#7/);

  // The system back closes the completion sheet without a value.
  await navigation.back();
  // The completion sheet gave no value, so the key the host receives must come from the NFT
  // itself.
  expect(navigation.hostClosed.mock.calls).toEqual([[nft.key]]);
  expect(navigation.stack()).toEqual(['/']);
});

// The two flags are the answer to the confirmation and the answer of the PIN. The first row leaves
// the PIN at true, which shows that the cancel alone is enough to stop the transfer.
it.each([
  ['the confirmation is cancelled', false, true],
  ['the PIN sheet closes without the key', true, false],
])('sends nothing when %s', async (_, confirm, pin) => {
  jest.mocked(confirmPin).mockResolvedValue(pin);
  await mount();
  await fireEvent.changeText(screen.getByTestId('__addressTextField__'), ADDRESS);
  await fireEvent.press(screen.getByTestId('__sendNftBtn__'));
  await fireEvent.press(topEntry().getByTestId(confirm ? '__okBtn__' : '__cancelBtn__'));

  expect(transferNft).not.toHaveBeenCalled();
  expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(ADDRESS);
});

// Each scan is an async function used as the mock's implementation. The text typed first is no
// valid address, and a cancel keeps it all the same.
it.each([
  ['a scanned text replaces the address', async () => ADDRESS, ADDRESS],
  ['a cancel keeps it', async () => '-1', 'typed'],
])('%s', async (_, scan, shown) => {
  jest.mocked(scanQrCode).mockImplementation(scan);
  await mount();
  await fireEvent.changeText(screen.getByTestId('__addressTextField__'), 'typed');
  await fireEvent.press(screen.getByTestId('__qrCodeBtn__'));
  expect(screen.getByTestId('__addressTextField__')).toHaveDisplayValue(shown);
  // The field and the model hold the address separately, so both are checked after a scan.
  expect(model.address).toBe(shown);
});

it('toasts a scanner failure', async () => {
  // Replaces whatever an earlier test left in the scanner mock, since clearing between tests keeps
  // implementations. The screen has to turn the rejection into a toast.
  jest.mocked(scanQrCode).mockRejectedValue(new Error('camera'));
  await mount();
  await fireEvent.press(screen.getByTestId('__qrCodeBtn__'));
  expect(UToast.show).toHaveBeenCalledWith('Failed to get platform version.');
});
