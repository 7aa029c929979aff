/*
 * Tests the NFT grid with a real MyNftModel, a mocked getNftList and a test navigation stack.
 * mount loads one page and renders the screen as "/myNft"; the cases then tap cards, close the
 * detail with different values and check what the screen itself closes with.
 */
import { fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { createTestNavigation, type TestNavigation } from '@support/userTestRig';
import { MyNftModel } from '@/modules/wallet/model/MyNftModel';
import type { WalletRepository } from '@/repository/WalletRepository';

import { MyNftScreen, nftCellSize } from './MyNftScreen';

jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}) })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

/**
 * The key that the screen uses joins contract address and token id, so id "1" gives "0xc1".
 */
const entity = (tokenId: string, extra: object = {}) => ({
  title: `NFT ${tokenId}`,
  contentType: 'IMAGE',
  contentUrl: '',
  thumbnailUrl: '',
  contractAddress: '0xc',
  contractName: 'Cats',
  tokenId,
  isParsable: true,
  creators: [],
  ...extra,
});

let navigation: TestNavigation;
let model: MyNftModel;

beforeEach(() => {
  navigation = createTestNavigation();
  // The grid takes its navigation service from the locator while rendering, so the service must be
  // registered before mount.
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, navigation.service);
});

async function mount(...nfts: ReturnType<typeof entity>[]) {
  const getNftList = jest.fn(async () => ({ cursor: '', nfts }));
  model = new MyNftModel({ getNftList } as unknown as WalletRepository);
  // Loaded before rendering, so the grid has its cards from the first render.
  await model.loadNfts('wal-1');
  await render(
    <navigation.Stack as="/myNft">
      <ModelProvider type={MyNftModel} create={() => model} dispose={false}>
        <MyNftScreen />
      </ModelProvider>
    </navigation.Stack>,
  );
}

it('removes an NFT sent from its detail at once and then closes with true', async () => {
  await mount(entity('1'), entity('2'));

  await fireEvent.press(screen.getByTestId('NftItem__0'));
  expect(navigation.navigateTo).toHaveBeenCalledWith(
    '/nftDetail',
    expect.objectContaining({ key: '0xc1' }),
  );
  expect(navigation.stack()).toEqual(['/', '/myNft', '/nftDetail']);
  // The detail closes with the key of the NFT it sent.
  await navigation.popWith('0xc1');
  // With the first NFT gone, the second moves up to index 0, and index 1 no longer exists.
  expect(screen.getByTestId('NftItem__0')).toHaveTextContent(/NFT 2/);
  expect(screen.queryByTestId('NftItem__1')).toBeNull();

  await fireEvent.press(screen.getByTestId('__backButton__'));
  await navigation.settle();
  // The result true tells the page below that the list was changed; the nested array also proves
  // that it closed exactly once.
  expect(navigation.hostClosed.mock.calls).toEqual([[true]]);
  expect(navigation.stack()).toEqual(['/']);
});

// Just a string counts as the key of a sent NFT. Neither undefined nor true may remove a card or
// mark the list as changed.
it.each([
  ['nothing', undefined],
  ['a value that is no key', true],
])('keeps the grid when the detail closes with %s, and closes with false', async (_, value) => {
  await mount(entity('1'));
  await fireEvent.press(screen.getByTestId('NftItem__0'));
  await navigation.popWith(value);
  expect(screen.getByTestId('NftItem__0')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('__backButton__'));
  await navigation.settle();
  expect(navigation.hostClosed.mock.calls).toEqual([[false]]);
});

it('dims an unsupported NFT and only explains it when tapped', async () => {
  // Without a contract name the card falls back to a fixed label, and with an empty thumbnail
  // address it shows the default image.
  await mount(entity('1', { isParsable: false, contractName: undefined }));
  const card = within(screen.getByTestId('NftItem__0'));
  expect(card.getByTestId('__dimmed__')).toBeTruthy();
  expect(card.getByText('Contract Name')).toBeTruthy();
  expect(card.getByTestId('__nftDefaultImg__')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('NftItem__0'));
  expect(navigation.navigateTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('__alertDialog__')).toHaveTextContent(/미지원 NFT 안내/);
});

it('sizes a cell on a 375-wide screen as 163.5 by 213.5', () => {
  // (375 - 48) / 2 = 163.5, and 50 more for the text gives 213.5.
  expect(nftCellSize(375)).toEqual({ width: 163.5, height: 213.5 });
});
