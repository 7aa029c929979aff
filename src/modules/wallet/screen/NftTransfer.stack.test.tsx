// The NFT road on the real root stack and navigation service: list, detail, viewer, the
// transfer sheet and every dialog on it, tapped once and tapped fast.
import { fakeAndroidBack } from '@support/androidBack';
import { act, fireEvent, fireEventSync, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { confirmPin } from '@/modules/user/confirmPin';
import { User } from '@/modules/user/model/data/User';
import { AuthModel } from '@/services/AuthModel';
import type { NftEntity } from '@/repository/entity/wallet/NftEntity';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { WalletRepositoryToken, type WalletRepository } from '@/repository/WalletRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { settle, stackNamesOf } from '@support/connectTestRig';
import { deferred } from '@support/deferred';
import { registerAttemptStore } from '@support/idempotency';

// All CrashUtil instances share these two functions, so calls add up whichever instance made them.
jest.mock('@/platform/CrashUtil', () => {
  const recordError = jest.fn(async () => {});
  const setUserId = jest.fn();
  return { CrashUtil: jest.fn(() => ({ recordError, setUserId })) };
});
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));
// The browser's scanner, driven by typing.
jest.mock('@/modules/wallet/widget/QrScanner', () =>
  jest.requireActual('@/modules/wallet/widget/QrScanner.web'),
);

/**
 * 0x and forty digits, 42 characters, the shape of a full wallet address.
 */
const TO = `0x${'1'.repeat(40)}`;
/**
 * Sheets and dialogs appear in the stack under these shared names, so a name tells the kind of
 * entry but not which sheet or dialog it is.
 */
const SHEET = '#sheet';
const DIALOG = '#dialog';

/**
 * The extra fields are spread last and so override the defaults. The empty contentUrl makes the
 * viewer show its default image without loading anything.
 */
const nftEntity = (tokenId: string, extra: Partial<NftEntity> = {}): NftEntity => ({
  title: `NFT ${tokenId}`,
  contentType: 'IMAGE',
  contentUrl: '',
  thumbnailUrl: '',
  contractAddress: `0x${'c'.repeat(40)}`,
  tokenId,
  blockchainInfo: 'KLAYTN',
  isParsable: true,
  creators: [],
  ...extra,
});

/**
 * Both are replaced by each openList call. Helpers such as names and top read the current service,
 * so they work only after the list has been opened.
 */
let service: NavigationService;
let transferNft: jest.Mock;

/**
 * Builds the app from an empty locator, signs a user in and opens the NFT list above the root
 * page. The reset has to come first, or it would drop the services registered here.
 */
async function openList(nfts: NftEntity[], isCertificated = true) {
  locator.reset();
  registerAttemptStore();
  service = new NavigationService();
  locator.registerSingleton(NavigationServiceToken, service);
  transferNft = jest.fn(async () => {});
  locator.registerSingleton(WalletRepositoryToken, {
    getNftList: jest.fn(async () => ({ cursor: '', nfts })),
    transferNft,
  } as unknown as WalletRepository);
  // Empty objects satisfy the lookups. A test that reached one of their methods would fail with a
  // type error, so these roads must not depend on them.
  locator.registerSingleton(UserRepositoryToken, {} as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as AuthenticationService);
  const authModel = new AuthModel();
  authModel.currentUser = new User({
    walletPublicId: 'wal-1',
    walletAddress: `0x${'a'.repeat(40)}`,
    isCertificated,
  });
  // Only the screen at the root is swapped for a placeholder; the other routes keep their real
  // screens.
  const table = { ...routeTable, '/': { ...routeTable['/'], screen: PlaceholderScreen } };
  await render(
    <ModelProvider type={AuthModel} create={() => authModel}>
      <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />
    </ModelProvider>,
  );
  await settle();
  // The result of navigateTo is discarded, so act does not wait for it and the test goes on with
  // the page open.
  await act(async () => void service.navigateTo('/myNft', 'wal-1'));
  await settle();
}

const names = () => stackNamesOf(service);

/** The top entry of the stack, where the taps land. */
function top() {
  // Falls back to an empty list before the navigator is ready, but the next lines need at least
  // one route and would throw without it.
  const routes = service.navigatorKey.getRootState()?.routes ?? [];
  const route = routes[routes.length - 1];
  return within(screen.getByTestId(routeTestIdOf(route.name)));
}

/**
 * Pages have a test id of their own. For a sheet or dialog the id is taken from the last one
 * mounted, because the route name is the same for all of them.
 */
function routeTestIdOf(name: string): string {
  if (name === '/myNft') return '__myNftScreen__';
  if (name === '/nftDetail') return '__nftDetailScreen__';
  if (name === '/nftFileView') return '__nftFileViewScreen__';
  return lastOf(name === SHEET ? SHEETS : DIALOGS);
}

/**
 * Anchored at both ends, so ids that merely contain one of these names do not count as sheets.
 */
const SHEETS =
  /^(__remitNftScreen__|__remitNftCompleteScreen__|__IdVerificationScreen__|__qrScanner__)$/;
const DIALOGS = /^__alertDialog__$/;

/**
 * The last match in the tree is taken as the topmost. With no match getAllByTestId throws, which
 * fails the test at once.
 */
function lastOf(pattern: RegExp): string {
  const all = screen.getAllByTestId(pattern);
  return all[all.length - 1].props.testID as string;
}

/** Taps as fast as fingers go: all before the app renders again. */
async function tap(testId: string, times = 1) {
  // The two dialog buttons are looked for in the topmost dialog, all other ids in the top entry.
  // Lower screens stay mounted, so a search over the whole screen could find the wrong button.
  const target = testId === '__okBtn__' || testId === '__cancelBtn__' ? topDialog() : top();
  const button = target.getByTestId(testId);
  // The button is found once and pressed synchronously in a single act. With three taps, all three
  // run against the same render, before a disabled state or a new route can stop them.
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEventSync.press(button);
  });
  await settle();
}

function topDialog() {
  const dialogs = screen.getAllByTestId('__alertDialog__');
  return within(dialogs[dialogs.length - 1]);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given to jest.fn, so counts such as that
  // of confirmPin start at zero in each test.
  jest.clearAllMocks();
  jest.mocked(confirmPin).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The field is searched in the last transfer sheet, and typing goes through changeText, so the
 * address arrives in one change.
 */
async function typeAddress() {
  const sheets = screen.getAllByTestId('__remitNftScreen__');
  await fireEvent.changeText(
    within(sheets[sheets.length - 1]).getByTestId('__addressTextField__'),
    TO,
  );
}

describe.each([1, 2, 3])('with %i taps on each button', (taps) => {
  test('list → detail → transfer: one dialog, one request, and the NFT leaves the list', async () => {
    await openList([nftEntity('7'), nftEntity('8')]);
    await tap('NftItem__0', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail']);

    await tap('__remitBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    await typeAddress();

    await tap('__sendNftBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET, DIALOG]);
    await tap('__okBtn__', taps);
    // Even with three taps on the confirmation, the PIN is asked for once and one request goes
    // out.
    expect(confirmPin).toHaveBeenCalledTimes(1);
    expect(transferNft).toHaveBeenCalledTimes(1);
    // The completion sheet lies over the transfer sheet, hence two equal names; the test id below
    // tells which one is on top.
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET, SHEET]);
    expect(screen.getByTestId('__remitNftCompleteScreen__')).toBeTruthy();

    await tap('__confirmBtn__', taps);
    // Confirming removes both sheets and the detail page in one go, back to the list.
    expect(names()).toEqual(['/', '/myNft']);
    // Two NFTs were loaded, so with one gone index 1 is empty and NFT 8 has moved up to index 0.
    // The stubbed repository would still answer with both, so a plain reload could not give this
    // result.
    expect(screen.queryByTestId('NftItem__1')).toBeNull();
    expect(top().getByText('NFT 8')).toBeTruthy();
    expect(transferNft).toHaveBeenCalledTimes(1);
  });

  test('"아니오" and a failure\'s "확인" close only their dialog; the address stays', async () => {
    await openList([nftEntity('7')]);
    await tap('NftItem__0');
    await tap('__remitBtn__');
    await typeAddress();

    await tap('__sendNftBtn__', taps);
    await tap('__cancelBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    expect(transferNft).not.toHaveBeenCalled();

    // Rejects a single call; later ones fall back to the implementation that resolves.
    transferNft.mockRejectedValueOnce(new Error('refused'));
    await tap('__sendNftBtn__', taps);
    await tap('__okBtn__', taps);
    // The names match those of the confirmation, but this dialog is the failure notice that came
    // after it, as its text shows.
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET, DIALOG]);
    expect(topDialog().getByText(/일시적인 오류가 발생했습니다/)).toBeTruthy();
    await tap('__okBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    expect(top().getByTestId('__addressTextField__')).toHaveDisplayValue(TO);

    transferNft.mockRejectedValueOnce(new NetworkException());
    await tap('__sendNftBtn__', taps);
    // The first press confirms the transfer and makes it fail; the second closes the failure
    // notice, whose button has the same id.
    await tap('__okBtn__', taps);
    await tap('__okBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    // One request for each of the two failures; the cancelled confirmation added none.
    expect(transferNft).toHaveBeenCalledTimes(2);
  });

  test('the QR scanner closes only itself, on a scan or a cancel', async () => {
    await openList([nftEntity('7')]);
    await tap('NftItem__0');
    await tap('__remitBtn__');
    await tap('__qrCodeBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET, SHEET]);
    await tap('__qrScanCancelBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);

    await tap('__qrCodeBtn__', taps);
    // The web scanner takes its code from a text field, so a scan is typed here and then
    // submitted.
    await fireEvent.changeText(screen.getByTestId('__qrScanInput__'), TO);
    await tap('__qrScanSubmitBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    expect(top().getByTestId('__addressTextField__')).toHaveDisplayValue(TO);
  });

  test('the identity gate, the unsupported notice and the viewer close only themselves', async () => {
    // The last argument makes the user uncertified, and the second NFT cannot be parsed, so one
    // setup reaches both notices.
    await openList([nftEntity('7'), nftEntity('9', { isParsable: false })], false);
    await tap('NftItem__1', taps);
    // The notice lies directly on the list: no detail page was opened for the unsupported NFT.
    expect(names()).toEqual(['/', '/myNft', DIALOG]);
    await tap('__okBtn__', taps);
    expect(names()).toEqual(['/', '/myNft']);

    await tap('NftItem__0');
    await tap('__image__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', '/nftFileView']);
    await tap('__backButton__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail']);

    await tap('__remitBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', DIALOG]);
    await tap('__cancelBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail']);
    await tap('__remitBtn__', taps);
    await tap('__okBtn__', taps);
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);
    // The stack shows just another sheet here, so the id proves that it is the identity check and
    // not the transfer.
    expect(screen.getByTestId('__IdVerificationScreen__')).toBeTruthy();
  });
});

test('while the transfer runs, the back button leaves nothing', async () => {
  const { pressBack, restore } = fakeAndroidBack();
  try {
    await openList([nftEntity('7')]);
    await tap('NftItem__0');
    await tap('__remitBtn__');
    await typeAddress();
    // An answer the test resolves by hand keeps the request pending, so the loading state can be
    // seen and back pressed during it.
    const answer = deferred<void>();
    transferNft.mockReturnValueOnce(answer.promise);
    await tap('__sendNftBtn__');
    await tap('__okBtn__');
    expect(screen.getByTestId('__loading__')).toBeTruthy();

    await pressBack();
    await settle();
    // The confirmation dialog is already closed at this point, and back does not take the sheet
    // away while the request is pending.
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET]);

    await act(async () => answer.resolve());
    await settle();
    expect(names()).toEqual(['/', '/myNft', '/nftDetail', SHEET, SHEET]);
    // Once the request has ended, back works again.
    await pressBack();
    await settle();
    // Back on the completion sheet ends where its confirm button does: both sheets and the detail
    // page are gone.
    expect(names()).toEqual(['/', '/myNft']);
  } finally {
    // Runs even when an expectation fails, so the faked back button does not reach the next test.
    restore();
  }
});
