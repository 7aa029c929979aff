// The stand-in's API called as the app calls it, with an account's own identity token from
// the Auth emulator: for tests that change the server's state behind the app's back.
import { emulator, env } from './appDriver';

export interface EntryView {
  blockchainTransactionHash: string;
  transferType: string;
  actionType: string;
  tokenSymbol?: string;
  balance: string;
  walletAddress: string;
  createAt: string;
  tokenId?: string;
}

export class StandInApi {
  private constructor(private readonly token: string) {}

  /** Signs the account in on the emulator by its own e-mail link. */
  static async as(email: string): Promise<StandInApi> {
    const signIn = await emulator.signInByLink(email);
    return new StandInApi(signIn.idToken);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${env.serverUrl}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${this.token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : {}) as T;
  }

  /** A coin transfer, as the transfer sheet sends it. */
  transfer(request: {
    requestUserPublicId: string;
    fromWalletAddress: string;
    toWalletAddress: string;
    tokenSymbol: string;
    balance: string;
  }): Promise<unknown> {
    return this.call('POST', '/v1.5/transactions', request);
  }

  /** One page of a wallet's history, newest first. */
  entries(
    walletPublicId: string,
    cursor = '',
    size = 30,
  ): Promise<{ cursor: string; entries: EntryView[] }> {
    const query = new URLSearchParams({ cursor, size: String(size) });
    return this.call('GET', `/v1.5/wallets/${encodeURIComponent(walletPublicId)}/entries?${query}`);
  }
}

/** The day of a server time in the device's zone, as the history's headers write it. */
export function historyDay(createAt: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Seoul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(createAt));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}.${part('month')}.${part('day')}`;
}
