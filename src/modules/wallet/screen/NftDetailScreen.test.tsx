/*
 * Checks the detail page of one NFT: what closing the transfer sheet does to the page, and which
 * sections appear for which fields. The page runs on a test navigation placed at "/nftDetail", so
 * a test can close a sheet with a value and then see whether the page itself closed and with what.
 * Repositories are empty objects, since nothing tested here needs an answer from a server. The
 * signed-in user is verified by default, which lets the transfer button lead straight to the
 * sheet.
 */
import { fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { AuthModel } from '@/services/AuthModel';
import { UserRepositoryToken } from '@/repository/UserRepository';
import { WalletRepositoryToken } from '@/repository/WalletRepository';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { User } from '@/modules/user/model/data/User';
import { createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { Attribute } from '@/modules/wallet/model/data/Attribute';
import { Creator } from '@/modules/wallet/model/data/Creator';
import { Nft, type NftFields } from '@/modules/wallet/model/data/Nft';

import { NftDetailScreen } from './NftDetailScreen';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// The transfer sheet is mounted for real, so the PIN step it can lead to is replaced.
jest.mock('@/modules/user/confirmPin', () => ({ confirmPin: jest.fn() }));

/**
 * The given fields are spread last and win over the defaults. A test therefore names just what it
 * is about, and an explicit undefined removes a default too.
 */
const nftOf = (fields: Partial<NftFields> = {}) =>
  new Nft({
    title: 'Cat',
    contentType: 'IMAGE',
    contentUrl: '',
    thumbnailUrl: '',
    contractAddress: '0x1234567890abcdef',
    tokenId: '7',
    blockchainInfo: 'KLAYTN',
    creators: [],
    ...fields,
  });

let navigation: TestNavigation;
let auth: AuthModel;

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  navigation = createTestNavigation();
  // The locator is shared by the whole module, so services of the previous test are dropped before
  // new ones are registered.
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
  // These three merely have to be found when a model looks them up. Having no methods, they make a
  // test fail loudly if it does reach for a server.
  locator.registerSingleton(UserRepositoryToken, {} as never);
  locator.registerSingleton(WalletRepositoryToken, {} as never);
  locator.registerSingleton(AuthenticationServiceToken, {} as never);
  auth = new AuthModel();
  auth.currentUser = new User({
    walletPublicId: 'wal-1',
    walletAddress: '0xme',
    isCertificated: true,
  });
});

/**
 * The stack starts as "/" with "/nftDetail" above it, which gives the page something to return to
 * when it closes.
 */
async function mount(nft: Nft) {
  await render(
    <ModelProvider type={AuthModel} create={() => auth} dispose={false}>
      <navigation.Stack as="/nftDetail">
        <NftDetailScreen nft={nft} />
      </navigation.Stack>
    </ModelProvider>,
  );
}

describe('sending', () => {
  it('closes the detail with the key the transfer sheet closed with', async () => {
    const nft = nftOf();
    await mount(nft);
    await fireEvent.press(screen.getByTestId('__remitBtn__'));
    expect(screen.getByTestId('__remitNftScreen__')).toBeTruthy();

    // Stands for a completed transfer: the sheet closes with the NFT's key, and the page passes
    // the same key on to whoever opened it. That is the value which makes the wallet reload its
    // preview.
    await navigation.popWith(nft.key);
    expect(navigation.hostClosed).toHaveBeenCalledWith(nft.key);
    expect(navigation.stack()).toEqual(['/']);
  });

  it('stays open when the transfer sheet closes without a value', async () => {
    await mount(nftOf());
    await fireEvent.press(screen.getByTestId('__remitBtn__'));
    // Looked up inside the sheet, because the page beneath has an app bar with a back button of
    // its own.
    await fireEvent.press(
      within(screen.getByTestId('__remitNftScreen__')).getByTestId('__backButton__'),
    );
    await navigation.settle();
    // Checks the close callback as well as the stack: leaving the sheet without a value must not
    // end the page.
    expect(navigation.hostClosed).not.toHaveBeenCalled();
    expect(navigation.stack()).toEqual(['/', '/nftDetail']);
    expect(screen.queryByTestId('__remitNftScreen__')).toBeNull();
  });

  it('asks an unverified user to verify first and ends quietly on "아니오"', async () => {
    // Replaces the verified user before mounting, so the gate asks its question instead of letting
    // the tap through.
    auth.currentUser = new User({ walletPublicId: 'wal-1', isCertificated: false });
    await mount(nftOf());
    await fireEvent.press(screen.getByTestId('__remitBtn__'));
    expect(screen.getByTestId('__alertDialog__')).toHaveTextContent(/휴대폰 본인인증/);
    await fireEvent.press(screen.getByTestId('__cancelBtn__'));
    expect(screen.queryByTestId('__remitNftScreen__')).toBeNull();
  });
});

describe('sections', () => {
  // A missing list and an empty one have to look alike: no heading over an empty grid.
  it.each([
    ['none', undefined, false],
    ['an empty list', [], false],
    ['a list', [new Attribute({ traitType: 'Eyes', value: 'Blue' })], true],
  ])('shows the attribute section for %s: %s', async (_, attributes, shown) => {
    await mount(nftOf({ attributes }));
    expect(screen.queryByText('아이템 특성') !== null).toBe(shown);
  });

  // The text "null" counts as no title, just like an empty string, and is shown as a dash.
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['Cats', true],
  ])('project title %p is a link: %p', async (projectTitle, isLink) => {
    // The project ID is set in every row, so the title alone decides whether there is a link.
    await mount(nftOf({ projectTitle, projectPublicId: 'p1' }));
    expect(screen.queryByTestId('__projectTextBtn__') !== null).toBe(isLink);
    if (isLink) {
      await fireEvent.press(screen.getByTestId('__projectTextBtn__'));
      expect(navigation.navigateTo).toHaveBeenCalledWith('/projectDetail', 'p1');
    } else {
      expect(screen.getByText('-')).toBeTruthy();
    }
  });

  // The edition needs both values. "3" and "10" give "#3 of 10", while a missing number or a count
  // of "null" drops the whole row, label included.
  it.each([
    ['3', '10', '#3 of 10'],
    ['3', 'null', null],
    [undefined, '10', null],
  ])('edition %p of %p shows %p', async (editionNumber, editionCount, shown) => {
    await mount(nftOf({ editionNumber, editionCount }));
    const info = within(screen.getByTestId('__tokenInfoSection__'));
    // The blockchain is shown under its display name, not as the KLAYTN code stored in the NFT.
    expect(info.getByText('Klaytn')).toBeTruthy();
    expect(info.queryByText('에디션') !== null).toBe(shown !== null);
    if (shown !== null) expect(info.getByText(shown)).toBeTruthy();
  });

  it('shows the play mark for a video and a creator link only with a homepage', async () => {
    await mount(
      nftOf({
        contentType: 'VIDEO',
        creators: [
          new Creator({ name: 'A', homepageUrl: 'https://a.example', introduction: 'hi' }),
          new Creator({ name: 'B' }),
        ],
      }),
    );
    expect(screen.getByTestId('__playIcon__')).toBeTruthy();
    // Two creators are listed but just the first has a homepage, so exactly one link may appear.
    expect(screen.getAllByTestId('__linkBtn__')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('__image__'));
    expect(navigation.navigateTo).toHaveBeenCalledWith('/nftFileView', expect.any(Nft));
  });
});
