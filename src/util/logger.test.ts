/*
 * Passes `createLogger` an explicit flag and a fake writer, so both build modes can be checked
 * without touching `__DEV__` or the console.
 */
import { createLogger } from '@/util/logger';

describe('logger', () => {
  it('writes debug lines in a development build', () => {
    const write = jest.fn();
    createLogger(true, write).debug('MyWalletModel.load', { walletId: 'w1' });
    expect(write).toHaveBeenCalledTimes(1);
    // The first part written holds the current time, so only the caller's own arguments are
    // matched.
    expect(write.mock.calls[0]).toEqual(
      expect.arrayContaining(['MyWalletModel.load', { walletId: 'w1' }]),
    );
  });

  it('writes nothing in a release build', () => {
    const write = jest.fn();
    createLogger(false, write).debug('MyWalletModel.load');
    expect(write).not.toHaveBeenCalled();
  });
});
