import { fireEvent, render, screen } from '@support/testing';

import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/config/NavigationService';

import type { ApiTestMocks } from '@support/apiTestMocks';

import { TokenInfo } from './TokenInfo';

jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

const showSheet = jest.fn(async () => undefined);
const CONTRACT = `0x${'c'.repeat(40)}`;

beforeEach(() => {
  showSheet.mockClear();
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, { showSheet } as never);
});

/** The text right after a row's label, in the order shown. */
const rowText = (label: string) => {
  const texts = screen.getAllByText(/.+/).map((t) => String(t.props.children));
  return texts[texts.indexOf(label) + 1];
};

test.each<[string, Record<string, string | undefined>, [string, string, string]]>([
  [
    'all present',
    { contractAddress: CONTRACT, tokenId: '7', blockchain: 'KLAYTN' },
    ['0xcccc…cccc', '7', 'Klaytn'],
  ],
  ['all missing', {}, ['-', '-', '-']],
  ['all empty', { contractAddress: '', tokenId: '', blockchain: '' }, ['-', '-', '-']],
])('%s', async (_, values, [contract, tokenId, chain]) => {
  await render(<TokenInfo {...values} />);
  expect([rowText('컨트랙트 주소'), rowText('토큰 아이디'), rowText('블록체인')]).toEqual([
    expect.stringMatching(contract === '-' ? /^-$/ : /^0x/),
    tokenId,
    chain,
  ]);
  const button = screen.queryByTestId('__contractAddressBtn__');
  if (contract === '-') {
    expect(button).toBeNull();
  } else {
    await fireEvent.press(button!);
    expect(showSheet).toHaveBeenCalledTimes(1);
  }
});
