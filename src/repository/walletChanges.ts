import { type Decimal, parseDecimalOr } from '@/util/decimal';

/**
 * Counts the requests by which this app may have changed the wallet's balances (transfers,
 * swaps, reward claims, the invite-code reward), so that a screen showing balances knows when
 * to ask the server again. A request counts once it has settled, whatever its outcome: a lost
 * answer may still have moved the money.
 *
 * It also keeps the last balance the server reported for each token of a wallet, so that a
 * card that still shows another figure (the wallet tab under a sheet that refreshed its own
 * card) knows it is behind.
 */
export class WalletChanges {
  private count = 0;
  private readonly latest = new Map<string, Decimal>();

  get version(): number {
    return this.count;
  }

  async after<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } finally {
      this.count += 1;
    }
  }

  /** The server reported this balance (decimal text; other text is ignored). */
  observe(walletPublicId: string, tokenSymbol: string, balance: string): void {
    const value = parseDecimalOr(balance, undefined);
    if (value !== undefined) this.latest.set(JSON.stringify([walletPublicId, tokenSymbol]), value);
  }

  /** Whether the server last reported another balance of this token than `shown`. */
  isBehind(walletPublicId: string, tokenSymbol: string, shown: Decimal): boolean {
    const latest = this.latest.get(JSON.stringify([walletPublicId, tokenSymbol]));
    return latest !== undefined && !latest.eq(shown);
  }
}

/** The app's one count. */
export const walletChanges = new WalletChanges();
