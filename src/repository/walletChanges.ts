/**
 * Counts the requests by which this app may have changed the wallet's balances (transfers,
 * swaps, reward claims, the invite-code reward), so that a screen showing balances knows when
 * to ask the server again. A request counts once it has settled, whatever its outcome: a lost
 * answer may still have moved the money.
 */
export class WalletChanges {
  private count = 0;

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
}

/** The app's one count. */
export const walletChanges = new WalletChanges();
