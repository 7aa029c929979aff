/*
 * Renders the token rows with full, missing and empty values and checks the text beside each
 * label. It then checks that a contract address opens one sheet when pressed, and that without one
 * there is nothing to press.
 */
import { fireEvent, render, screen } from '@support/testing';

import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';

import type { ApiTestMocks } from '@support/apiTestMocks';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { TokenInfo } from './TokenInfo';

// The factory loads its helper through requireActual because jest lifts this call above the
// imports, where an imported name would not be ready yet.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

let nav: TestNavigation;
const CONTRACT = `0x${'c'.repeat(40)}`;

beforeEach(() => {
  nav = registerAccountServices();
});

/** The text right after a row's label, in the order shown. */
const rowText = (label: string) => {
  // Works because each label and value is a plain string child and a value directly follows its
  // label in the tree.
  const texts = screen.getAllByText(/.+/).map((t) => String(t.props.children));
  return texts[texts.indexOf(label) + 1];
};

// The first expected value only tells a dash from an address: any text starting with 0x passes for
// the latter.
test.each<[string, Record<string, string | undefined>, [string, string, string]]>([
  [
    'all present',
    { contractAddress: CONTRACT, tokenId: '7', blockchain: 'KLAYTN' },
    ['0xcccc…cccc', '7', 'Klaytn'],
  ],
  ['all missing', {}, ['-', '-', '-']],
  ['all empty', { contractAddress: '', tokenId: '', blockchain: '' }, ['-', '-', '-']],
])('%s', async (_, values, [contract, tokenId, chain]) => {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <TokenInfo {...values} />
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
  expect([rowText('컨트랙트 주소'), rowText('토큰 아이디'), rowText('블록체인')]).toEqual([
    expect.stringMatching(contract === '-' ? /^-$/ : /^0x/),
    tokenId,
    chain,
  ]);
  // queryByTestId returns null where getByTestId would throw, so absence can be asserted.
  const button = screen.queryByTestId('__contractAddressBtn__');
  if (contract === '-') {
    expect(button).toBeNull();
  } else {
    await fireEvent.press(button!);
    await nav.settle();
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
  }
});
