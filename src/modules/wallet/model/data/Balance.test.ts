/*
 * Checks how server records for a balance, a wallet and a sent transaction become model objects,
 * above all how amount texts turn into decimals. The texts go through fromEntity and come out as
 * exact digits or as 0, so a lost digit or a changed fallback shows up here. The copy cases pin
 * that an error outlives the end of a refresh.
 */
import { decimal } from '@/util/decimal';
import { Balance } from '@/modules/wallet/model/data/Balance';
import { Transaction } from '@/modules/wallet/model/data/Transaction';
import { Wallet } from '@/modules/wallet/model/data/Wallet';

describe('Balance', () => {
  it.each([
    ['12.5', '12.5'],
    ['0', '0'],
    ['-0.25', '-0.25'],
    ['100000000.000001', '100000000.000001'],
    // every digit the server wrote, where a double would round up past what is held
    ['99999999999999999999.123456', '99999999999999999999.123456'],
    // what a double also reads, exactly
    [' 12.5', '12.5'],
    ['1e3', '1000'],
    ['1E-7', '0.0000001'],
    // no number: 0
    ['abc', '0'],
    ['', '0'],
    ['1,000', '0'],
    ['Infinity', '0'],
    ['NaN', '0'],
  ])('reads the balance %p as %p', (text, amount) => {
    // toFixed() without an argument writes plain notation, so 1E-7 is compared as 0.0000001 and
    // not in exponent form.
    expect(Balance.fromEntity({ tokenSymbol: 'KLAY', balance: text }).balance.toFixed()).toBe(
      amount,
    );
  });

  it('starts without refresh or error and with empty optional fields', () => {
    const balance = Balance.fromEntity({
      tokenSymbol: 'KLAY',
      balance: '1',
      tokenSymbolImageUrl: null,
      claimable: true,
    });
    // toEqual treats an undefined property like a missing one, so the image URL can be left out
    // here, yet a null that survived the conversion would fail.
    expect(balance).toEqual(
      new Balance({
        tokenSymbol: 'KLAY',
        balance: decimal('1'),
        claimable: true,
        isRefreshing: false,
      }),
    );
    expect(balance.tokenSymbolImageUrl).toBeUndefined();
  });

  it('keeps an error through a copy that does not name one; a fresh conversion clears it', () => {
    const failed = Balance.fromEntity({ tokenSymbol: 'KLAY', balance: '3' }).copy({
      isRefreshing: true,
      error: 'NETWORK_CONNECT',
    });
    // Names no error, so copy falls back to the one already held: ending the refresh does not hide
    // the failure.
    const settled = failed.copy({ isRefreshing: false });
    expect(settled).toMatchObject({
      balance: decimal('3'),
      isRefreshing: false,
      error: 'NETWORK_CONNECT',
    });
    expect(settled.copy()).toEqual(settled);
    expect(Balance.fromEntity({ tokenSymbol: 'KLAY', balance: '3' }).error).toBeUndefined();
  });

  it('reads as text for debugging', () => {
    const balance = Balance.fromEntity({ tokenSymbol: 'oQLT', balance: '2.5' }).copy({
      isRefreshing: true,
    });
    expect(String(balance)).toBe('Balance(tokenSymbol: oQLT, balance: 2.5, isRefreshing: true)');
  });
});

describe('Wallet', () => {
  it('converts the balances in the order of the answer, an unreadable one as 0', () => {
    const wallet = Wallet.fromEntity({
      blockchainPlatform: 'KLAYTN',
      userPlatform: 'ZOLVEK',
      walletAddress: '0xabc',
      balances: [
        { tokenSymbol: 'oQLT', balance: '2' },
        { tokenSymbol: 'KLAY', balance: 'n/a' },
      ],
    });
    // The unreadable amount keeps its place in the list and leaves its neighbour at 2.
    expect(wallet.balances.map((b) => [b.tokenSymbol, b.balance.toFixed()])).toEqual([
      ['oQLT', '2'],
      ['KLAY', '0'],
    ]);
  });
});

describe('Transaction', () => {
  it.each([
    ['5.0', '5'],
    ['0.000001', '0.000001'],
    ['1000000000000000000000.0', '1e21'],
    ['five', '0'],
  ])('reads the sent amount %p as %p', (text, amount) => {
    const sent = Transaction.fromEntity({
      requestUserPublicId: 'usr',
      fromWalletAddress: '0xfrom',
      toWalletAddress: '0xto',
      tokenSymbol: 'KLAY',
      balance: text,
    });
    // The expected amount is parsed too, so 1000000000000000000000.0 and 1e21 match as one number.
    // An extra defined field would fail toEqual, so the requesting user and the sender's address
    // must not be carried over.
    expect(sent).toEqual(
      new Transaction({ toWalletAddress: '0xto', tokenSymbol: 'KLAY', amount: decimal(amount) }),
    );
  });
});
