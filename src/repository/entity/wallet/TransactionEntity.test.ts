/*
 * Checks the JSON text of a coin transfer.
 */
import { transactionEntityToJson } from '@/repository/entity/wallet/TransactionEntity';

describe('TransactionEntity', () => {
  it('writes the five keys of the transfer body in order', () => {
    // The keys are given in the reverse of the expected order, so the test passes only if the
    // writer sets the order itself and does not copy its input.
    const json = transactionEntityToJson({
      balance: '5.0',
      tokenSymbol: 'KLAY',
      toWalletAddress: '0xto',
      fromWalletAddress: '0xfrom',
      requestUserPublicId: 'usr-1',
    });
    expect(JSON.stringify(json)).toBe(
      '{"requestUserPublicId":"usr-1","fromWalletAddress":"0xfrom","toWalletAddress":"0xto",' +
        '"tokenSymbol":"KLAY","balance":"5.0"}',
    );
  });
});
