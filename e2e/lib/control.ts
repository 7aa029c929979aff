// The stand-in's control switches, for tests (Node or Playwright; never from a web page).
import type { SwitchSpec } from '../stand-in/switches';

export type { SwitchSpec };

export interface ControlState {
  switches: Record<string, SwitchSpec>;
  /** Requests held open by "hang" switches right now. */
  hanging: number;
  endpoints: string[];
  system: {
    validVersion: { ios?: string; android?: string };
    systemMaintenance: { isMaintenance: boolean; startAt?: string; endAt?: string };
  };
}

export interface AccountView {
  userPublicId: string;
  walletPublicId: string;
  email: string;
  pinFailCount: number;
  isCertificated: boolean;
  terms: string[];
  devices: {
    devicePublicId: string;
    deviceTypeCode: string;
    physicalDeviceId: string;
    deviceToken: string;
  }[];
}

/** A notice as the server sends it; whatever a test needs, hostile addresses included. */
export interface PlantedNotice {
  noticePublicId: string;
  title: string;
  linkType: string;
  body?: string;
  outLinkUrl?: string;
  postAt: string;
}

export class StandInControl {
  constructor(readonly serverUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.serverUrl}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Fixtures, switches, system status and the emulator's accounts as at the start. */
  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  state(): Promise<ControlState> {
    return this.call('GET', 'state');
  }

  set(endpoint: string, spec: SwitchSpec): Promise<unknown> {
    return this.call('POST', `endpoints/${endpoint}`, spec);
  }

  /** Refuse with an error body: `status` is the body's symbolic status ("MAINTENANCE", ...). */
  refuse(
    endpoint: string,
    refusal: Omit<SwitchSpec, 'mode'> & { httpStatus: number; status: string },
  ): Promise<unknown> {
    return this.set(endpoint, { mode: 'refuse', ...refusal });
  }

  /** Does the work at once and answers `delayMs` later (a slow answer). */
  delay(endpoint: string, delayMs: number, times?: number): Promise<unknown> {
    return this.set(endpoint, { mode: 'delay', delayMs, times });
  }

  /** Does the work, then closes the connection without an answer (a lost answer). */
  workThenDrop(endpoint: string, times?: number): Promise<unknown> {
    return this.set(endpoint, { mode: 'workThenDrop', times });
  }

  /**
   * Does the work and loses its answer, then answers the same request sent again, as an HTTP
   * stack resends a dropped request by itself (the app sees only the second answer).
   */
  workThenResend(endpoint: string, times?: number): Promise<unknown> {
    return this.set(endpoint, { mode: 'workThenResend', times });
  }

  /** Answers a proxy's HTML page with this status (200 too), doing nothing. */
  page(endpoint: string, httpStatus: number, times?: number): Promise<unknown> {
    return this.set(endpoint, { mode: 'page', httpStatus, times });
  }

  clear(endpoint?: string): Promise<unknown> {
    return this.call('DELETE', endpoint ? `endpoints/${endpoint}` : 'endpoints');
  }

  /** API requests per endpoint name since the last reset (or `resetRequests`). */
  async requests(): Promise<Record<string, number>> {
    return (await this.call<{ counts: Record<string, number> }>('GET', 'requests')).counts;
  }

  resetRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  /** Makes a wallet's history this long (made-up older entries), until the next reset. */
  setHistoryLength(walletPublicId: string, count: number): Promise<unknown> {
    return this.call('POST', 'history', { walletPublicId, count });
  }

  /** Closes every request held open by a "hang" switch; answers how many there were. */
  async releaseHeld(): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release')).released;
  }

  /** Puts history entries at the top of a wallet's, texts as given (until the reset). */
  addEntries(walletPublicId: string, entries: Record<string, string>[]): Promise<unknown> {
    return this.call('POST', 'entries', { walletPublicId, entries });
  }

  /** Puts notices at the top of the list, as the server would send them (until the reset). */
  addNotices(notices: PlantedNotice[]): Promise<unknown> {
    return this.call('POST', 'notices', { notices });
  }

  /** Puts NFTs at the top of a wallet's list, made-up ones with the fields given (until the reset). */
  addNfts(walletPublicId: string, nfts: Record<string, unknown>[]): Promise<unknown> {
    return this.call('POST', 'nfts', { walletPublicId, nfts });
  }

  /** Changes a sale's record, its NFT's fields and its bids as given (until the reset). */
  patchSelling(
    projectPublicId: string,
    sellingPublicId: string,
    patch: Record<string, unknown>,
  ): Promise<unknown> {
    const path = `projects/${encodeURIComponent(projectPublicId)}/sellings/${encodeURIComponent(sellingPublicId)}`;
    return this.call('POST', path, patch);
  }

  setSystem(system: Partial<ControlState['system']>): Promise<ControlState['system']> {
    return this.call('POST', 'system', system);
  }

  /** Sets what the account may claim of a reward ("ATTENDANCE" with its season, ...). */
  setReward(
    accountPublicId: string,
    reward: { type: string; season?: string; amount: string },
  ): Promise<unknown> {
    return this.call('POST', `accounts/${encodeURIComponent(accountPublicId)}/reward`, reward);
  }

  account(accountPublicId: string): Promise<AccountView> {
    return this.call('GET', `accounts/${encodeURIComponent(accountPublicId)}`);
  }
}
