import { fireEvent, render, screen, within } from '@support/testing';

import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { NftFileViewScreen } from './NftFileViewScreen';

// The picture, with its load events, stands in for expo-image's native view.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Image: (props: Record<string, unknown>) =>
      createElement(MockView, { testID: 'picture', ...props }),
  };
});

const nftOf = (contentType: string, contentUrl: string) =>
  new Nft({ title: 'N', contentType, contentUrl, thumbnailUrl: '', creators: [] });

let nav: TestNavigation;

beforeEach(() => {
  nav = registerAccountServices();
});

// The viewer as the page pushed over the detail, as the app opens it.
async function mount(nft: Nft) {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="/nftFileView">
        <NftFileViewScreen nft={nft} />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
}

it('shows the placeholder in the zoomable viewer for a picture without an address', async () => {
  await mount(nftOf('IMAGE', ''));
  expect(
    within(screen.getByTestId('__imageViewer__')).getByTestId('__nftDefaultImg__'),
  ).toBeTruthy();
  expect(screen.queryByTestId('__videoPlayer__')).toBeNull();
});

it('closes without a value', async () => {
  await mount(nftOf('IMAGE', ''));
  expect(nav.stack()).toEqual(['/', '/nftFileView']);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await nav.settle();
  expect(nav.stack()).toEqual(['/']);
  expect(nav.hostClosed).toHaveBeenCalledTimes(1);
  expect(nav.hostClosed).toHaveBeenCalledWith(undefined);
});

it.each([
  ['loaded', 'load', undefined],
  ['cannot be loaded', 'error', '__nftDefaultImg__'],
])(
  'shows a centred progress indicator while a picture loads, then what it %s',
  async (_, event, after) => {
    await mount(nftOf('IMAGE', 'https://cdn.example/n.png'));
    const viewer = within(screen.getByTestId('__imageViewer__'));
    expect(viewer.getByTestId('__imageLoading__')).toBeTruthy();
    expect(viewer.queryByTestId('__nftDefaultImg__')).toBeNull();
    await fireEvent(viewer.getByTestId('picture'), event);
    expect(viewer.queryByTestId('__imageLoading__')).toBeNull();
    if (after) expect(viewer.getByTestId(after)).toBeTruthy();
    else expect(viewer.queryByTestId('__nftDefaultImg__')).toBeNull();
  },
);
