import { fireEvent, render, screen, within } from '@support/testing';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';
import { Nft } from '@/modules/wallet/model/data/Nft';

import { NftFileViewScreen } from './NftFileViewScreen';

const nftOf = (contentType: string, contentUrl: string) =>
  new Nft({ title: 'N', contentType, contentUrl, thumbnailUrl: '', creators: [] });

const pop = jest.fn();

beforeEach(() => {
  pop.mockClear();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, { pop } as never);
});

it('shows the placeholder in the zoomable viewer for a picture without an address', async () => {
  await render(<NftFileViewScreen nft={nftOf('IMAGE', '')} />);
  expect(
    within(screen.getByTestId('__imageViewer__')).getByTestId('__nftDefaultImg__'),
  ).toBeTruthy();
  expect(screen.queryByTestId('__videoPlayer__')).toBeNull();
});

it('closes without a value', async () => {
  await render(<NftFileViewScreen nft={nftOf('IMAGE', '')} />);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  expect(pop).toHaveBeenCalledWith();
});
