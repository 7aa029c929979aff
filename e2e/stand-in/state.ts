// The stand-in's in-memory service: accounts, wallets, launchpad, rewards and information,
// seeded from the fixtures and changed by the requests as the real service would.
import { Big } from 'big.js';
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { ApiError, badRequest, duplicate, forbidden, notFound } from './apiError';
import {
  createSeed,
  FIXTURE,
  INVITE_CODE_ALPHABET,
  INVITE_CODE_LENGTH,
  newWalletSeed,
  olderEntries,
  plantedNft,
  rewardKey,
  tokenIconUrl,
  TOKENS,
  type NoticeSeed,
  type ProjectSeed,
  type SeasonSeed,
} from './fixtures';
import * as input from './input';
import type { JsonBody } from './input';
import type {
  ApplicationSettingRecord,
  AttendanceRecord,
  BalanceRecord,
  BidRecord,
  CreatorRecord,
  DeviceRecord,
  EntryRecord,
  NftRecord,
  NoticeRecord,
  ProjectRecord,
  PromotionRecord,
  RewardRecord,
  SellingRecord,
  SwapRecord,
  SystemStatusRecord,
  UserRecord,
  WalletRecord,
} from './records';
import { kstDay, kstIso } from './time';
import type { TokenIdentity } from './tokens';

/**
 * The full set of terms an account can agree to. userRecord reports isTermsAgreed only when each
 * one is in the account's set, and registerTerms refuses names outside this list, so adding a term
 * here turns the flag off for accounts that hold just the old ones.
 */
const TERMS = [
  'TERMS_OF_SERVICE_AGREEMENT',
  'CONSENT_TO_COLLECT_AND_USE_PERSONAL_INFORMATION',
  'CONSENT_TO_ENTRUST_PERSONAL_INFORMATION_TO_A_THIRD_PARTY',
];
/**
 * Wrong PINs counted before checkAuthInfo stops comparing. The fifth wrong PIN still gets the
 * ordinary "wrong" answer with a count of 5; from the next call on even the right PIN is refused.
 */
const PIN_LIMIT = 5;
/**
 * rate() accepts a swap only when both symbols are in this pair and differ.
 */
const SWAP_PAIR = ['KLAY', 'oQLT'];
/** The part of a swap's input that goes to the fee (the fixture's rate is in percent). */
const FEE_SHARE = new Big(FIXTURE.swapFeeRate).div(100);
/**
 * Padded to 40 hex digits after the prefix, the same length as the addresses signUp makes from 20
 * random bytes. Both history entries of a swap name it as the other side.
 */
const SWAP_CONTRACT = '0x' + '5a9'.padStart(40, '0');

/**
 * The salt is kept beside the hash because pinMatches has to repeat the derivation with it. Two
 * accounts with the same PIN therefore hold different hashes.
 */
interface PinHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * The output length of 32 and N of 1024 must stay equal to those in pinMatches, or no stored PIN
 * would match again. N is below Node's default of 16384, which keeps seeding and sign-up quick.
 */
function hashPin(pin: string): PinHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(pin, salt, 32, { N: 1024 }) };
}

/**
 * timingSafeEqual throws when its buffers differ in length, so both sides rely on the same 32-byte
 * scrypt output.
 */
function pinMatches(pin: string, stored: PinHash): boolean {
  return timingSafeEqual(scryptSync(pin, stored.salt, 32, { N: 1024 }), stored.hash);
}

interface Account {
  /**
   * Equals the subject of the sign-in token and is the key in the accounts map, which is how
   * callerAccount and the own… methods find the caller.
   */
  accountPublicId: string;
  userPublicId: string;
  email: string;
  pin: PinHash;
  /**
   * Goes up by one for each wrong PIN; a right PIN or a newly registered one sets it back to 0.
   */
  pinFailCount: number;
  walletPublicId: string;
  signupUserCountryCode?: string;
  signupUserLanguageCode?: string;
  isCertificated: boolean;
  /**
   * Set by registerCertInfo and looked up across accounts there, so that one value certifies a
   * single account.
   */
  impUid?: string;
  terms: Set<string>;
  applicationSetting: ApplicationSettingRecord;
  devices: DeviceRecord[];
  inviteCode: string;
  /**
   * Undefined until acceptInvitation succeeds, which can happen once per account.
   */
  acceptedInviteCode?: string;
  isNewMember: boolean;
  /**
   * Season name to the check-in times, oldest first. The first ten characters of each time are its
   * day, which doAttendance compares.
   */
  attendance: Map<string, string[]>;
  /**
   * Reward key (from rewardKey) to the amount earned but not yet claimed. These amounts are not
   * part of the wallet's balance until claimReward moves them there. A missing key counts as zero.
   */
  pendingRewards: Map<string, Big>;
}

/**
 * Pairs a record with its place in the paging order. The number stays out of the answers: page()
 * filters by it and returns the bare record.
 */
interface Sequenced<T> {
  seq: number;
  record: T;
}

interface Wallet {
  walletPublicId: string;
  walletAddress: string;
  /**
   * Optional because reset builds the wallets before the accounts and fills this in when the owner
   * is read.
   */
  accountPublicId?: string;
  createAt: string;
  /**
   * Token symbol to amount. A missing symbol differs from a zero amount: getBalance and
   * createTransaction refuse the first as an unknown token and accept the second as a balance.
   */
  balances: Map<string, Big>;
  /** Newest first. */
  entries: Sequenced<EntryRecord>[];
  /** Newest first. */
  nfts: Sequenced<NftRecord>[];
}

/**
 * An empty cursor says there is nothing older to fetch; otherwise it is the sequence number of the
 * last item on the page.
 */
export interface Page<T> {
  cursor: string;
  items: T[];
}

/**
 * Drops trailing zeros, so 1.50 becomes "1.5". With big.js's default settings very small and very
 * large values come out in exponent form, 0.0000001 as "1e-7".
 */
function shortest(value: Big): string {
  return value.toString();
}

/**
 * Six random bytes give twelve hex digits after the prefix, as in "wal-" followed by the digits.
 * Nothing checks for a clash; the id rests on randomness alone.
 */
function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

function newHash(): string {
  return '0x' + randomBytes(32).toString('hex');
}

export class StandInState {
  /**
   * Keyed by accountPublicId. Each account's walletPublicId must have its wallet in the map below,
   * since several methods read that wallet with no check; signUp adds both and deleteAccount
   * removes both.
   */
  private accounts = new Map<string, Account>();
  private wallets = new Map<string, Wallet>();
  private projects: ProjectSeed[] = [];
  private notices: NoticeSeed[] = [];
  private promotions: PromotionRecord[] = [];
  private seasons: SeasonSeed[] = [];
  private rewardCards: RewardRecord[] = [];
  private expiredConnections = new Set<string>();
  /**
   * Filled by acceptConnection so that a second acceptance of the same id is a duplicate. It has
   * no seed, so reset just empties it.
   */
  private acceptedConnections = new Set<string>();
  private refusedImpUids = new Set<string>();
  /**
   * The last number given out, shared by the entries and NFTs of all wallets. Numbers within one
   * list can therefore have gaps; paging needs them only to fall from the newest to the oldest.
   */
  private seq = 0;
  /**
   * This value only satisfies the type: the constructor calls reset, which replaces it with the
   * seeded status.
   */
  system: SystemStatusRecord = { validVersion: {}, systemMaintenance: { isMaintenance: false } };

  constructor(
    /** Base address of the stand-in's static files, for the pictures the records name. */
    private readonly assets: string,
    private readonly clock: () => Date = () => new Date(),
  ) {
    // TypeScript assigns the parameter properties before the constructor body runs, so reset can
    // already use the assets address and the clock.
    this.reset();
  }

  /**
   * Brings the state back to the fixtures, with times worked out from the current clock. Accounts
   * made by signUp, notices put in by addNotices and other changes are dropped. Wallets have to be
   * built before accounts, because each account writes its id into its wallet.
   */
  reset(): void {
    const now = this.clock();
    const seed = createSeed(this.assets, now);
    this.accounts.clear();
    this.wallets.clear();
    this.acceptedConnections.clear();
    // Must come before the wallets are seeded, as sequence() counts on from this value. Starting
    // at 0 gives the same seed the same numbers, and so the same cursors, after each reset.
    this.seq = 0;
    for (const w of seed.wallets) {
      this.wallets.set(w.walletPublicId, {
        walletPublicId: w.walletPublicId,
        walletAddress: w.walletAddress,
        createAt: w.createAt,
        balances: new Map(Object.entries(w.balances).map(([k, v]) => [k, new Big(v)])),
        entries: this.sequence(w.entries),
        nfts: this.sequence(w.nfts),
      });
    }
    for (const a of seed.accounts) {
      this.accounts.set(a.accountPublicId, {
        accountPublicId: a.accountPublicId,
        userPublicId: a.userPublicId,
        email: a.email,
        pin: hashPin(a.pin),
        pinFailCount: 0,
        walletPublicId: a.walletPublicId,
        signupUserCountryCode: 'KR',
        signupUserLanguageCode: 'KO',
        isCertificated: a.isCertificated,
        terms: new Set(a.isTermsAgreed ? TERMS : []),
        applicationSetting: {
          isAdPushAllowed: a.isAdPushAllowed,
          createAt: a.createAt,
          updateAt: a.createAt,
        },
        devices: [],
        inviteCode: a.inviteCode,
        isNewMember: a.isNewMember,
        attendance: new Map(Object.entries(a.attendance).map(([k, v]) => [k, [...v]])),
        pendingRewards: new Map(Object.entries(a.pendingRewards).map(([k, v]) => [k, new Big(v)])),
      });
      // The assertion expects the seed to hold a wallet for each account; a seed that names an
      // absent wallet fails here during reset.
      this.wallets.get(a.walletPublicId)!.accountPublicId = a.accountPublicId;
    }
    // The seeded lists are taken over without a copy, and patchSelling writes into the sales
    // inside them. A fresh start therefore depends on createSeed building new objects at each
    // call.
    this.projects = seed.projects;
    this.notices = seed.notices;
    this.promotions = seed.promotions;
    this.seasons = seed.seasons;
    this.rewardCards = seed.rewardCards;
    this.expiredConnections = new Set(seed.expiredConnections);
    this.refusedImpUids = new Set(seed.refusedImpUids);
    this.system = seed.system;
  }

  /** Oldest last in `records`; the first gets the highest sequence number. */
  private sequence<T>(records: T[]): Sequenced<T>[] {
    // Reserves a block of numbers and hands it out from the top. With the counter at 0, three
    // records get 3, 2 and 1 and the counter ends at 3; two more then get 5 and 4. An empty list
    // leaves the counter as it was.
    const base = this.seq + records.length;
    this.seq = base;
    return records.map((record, i) => ({ seq: base - i, record }));
  }

  private nextSeq(): number {
    // Increments before returning, so the result is above any number given out so far and belongs
    // at the front of a list.
    return ++this.seq;
  }

  // ---- access -------------------------------------------------------------------------

  /** The caller's own account; `accountPublicId` from the path must be the token's subject. */
  private ownAccount(caller: TokenIdentity, accountPublicId: string): Account {
    // Checked before the lookup, so a caller naming someone else's id gets the same answer whether
    // or not that account exists. Only callers asking for their own id can learn that they have
    // not signed up.
    if (accountPublicId !== caller.sub) throw forbidden('This account is not yours');
    const account = this.accounts.get(accountPublicId);
    if (!account) throw new ApiError(403, 'NOT_SIGNED_UP', 'No account for this sign-in');
    return account;
  }

  /**
   * For requests whose path names no account or user; the token's subject alone decides whose data
   * is used.
   */
  private callerAccount(caller: TokenIdentity): Account {
    const account = this.accounts.get(caller.sub);
    if (!account) throw new ApiError(403, 'NOT_SIGNED_UP', 'No account for this sign-in');
    return account;
  }

  /**
   * Finds the account by the token and then compares the user id, so no search by user id is
   * needed. A caller without an account gets the same refusal as one who names another user.
   */
  private ownUser(caller: TokenIdentity, userPublicId: string): Account {
    const account = this.accounts.get(caller.sub);
    if (!account || account.userPublicId !== userPublicId) {
      throw forbidden('This user is not yours');
    }
    return account;
  }

  private ownWallet(caller: TokenIdentity, walletPublicId: string): Wallet {
    const account = this.accounts.get(caller.sub);
    if (!account || account.walletPublicId !== walletPublicId) {
      throw forbidden('This wallet is not yours');
    }
    // The account was found and its wallet id matched, and accounts and wallets are added and
    // removed together, so the entry is there.
    return this.wallets.get(walletPublicId)!;
  }

  /**
   * Addresses are compared without regard to case, as the same address may be written with
   * mixed-case letters. Undefined means that the address belongs to no wallet held here; the
   * transfer methods then record just the sender's side.
   */
  private walletByAddress(address: string): Wallet | undefined {
    const lower = address.toLowerCase();
    for (const w of this.wallets.values()) {
      if (w.walletAddress.toLowerCase() === lower) return w;
    }
    return undefined;
  }

  // ---- records --------------------------------------------------------------------------

  private userRecord(a: Account, device?: DeviceRecord): UserRecord {
    // Builds the account's public view, with the PIN hash and fail count left out. The address
    // comes from the wallet, the agreement flag is worked out from the set of terms, and fields
    // without a value are left out instead of being sent as undefined.
    const wallet = this.wallets.get(a.walletPublicId)!;
    return {
      accountPublicId: a.accountPublicId,
      userPublicId: a.userPublicId,
      email: a.email,
      ...(a.signupUserCountryCode && { signupUserCountryCode: a.signupUserCountryCode }),
      ...(a.signupUserLanguageCode && { signupUserLanguageCode: a.signupUserLanguageCode }),
      walletPublicId: a.walletPublicId,
      walletAddress: wallet.walletAddress,
      isCertificated: a.isCertificated,
      isLaunchpadTos: false,
      isTermsAgreed: TERMS.every((t) => a.terms.has(t)),
      applicationSetting: { ...a.applicationSetting },
      ...(device && { device: { ...device } }),
    };
  }

  private balanceRecord(symbol: string, value: Big): BalanceRecord {
    return {
      tokenSymbol: symbol,
      balance: shortest(value),
      tokenSymbolImageUrl: tokenIconUrl(this.assets, symbol),
    };
  }

  /**
   * Puts an entry at the front with a new highest number, which keeps the list in falling order
   * for page(). The two defaults come before the spread, so a status or platform in the given
   * fields wins; addEntries relies on that.
   */
  private addEntry(wallet: Wallet, fields: EntryRecord): void {
    wallet.entries.unshift({
      seq: this.nextSeq(),
      record: {
        blockchainTransactionStatus: 'SUCCESS',
        blockchainPlatform: 'KLAYTN',
        ...fields,
      },
    });
  }

  // ---- accounts -------------------------------------------------------------------------

  signUp(caller: TokenIdentity, body: JsonBody): UserRecord {
    // The body is read and checked before the wallet and account are stored, so a refusal in these
    // checks leaves no half-made account behind.
    const accountPublicId = input.text(body, 'accountPublicId');
    if (accountPublicId !== caller.sub) throw forbidden('This account is not yours');
    const pin = input.pinNumber(body);
    const email = input.text(body, 'email');
    // The address is compared only when the token carries one, and without regard to case. The
    // account then keeps the spelling from the body.
    if (caller.email !== undefined && caller.email.toLowerCase() !== email.toLowerCase()) {
      throw forbidden('The e-mail address is not that of the sign-in');
    }
    const device = input.object(body, 'device');
    const setting = input.object(body, 'applicationSetting');
    const isAdPushAllowed = input.bool(setting, 'isAdPushAllowed');
    if (this.accounts.has(accountPublicId)) throw duplicate('The account exists already');

    const now = this.clock();
    const walletPublicId = newId('wal');
    const walletAddress = '0x' + randomBytes(20).toString('hex');
    const seed = newWalletSeed(this.assets, walletPublicId, walletAddress, now);
    // The wallet goes in before userRecord runs at the end, because that method reads the address
    // from the map.
    this.wallets.set(walletPublicId, {
      walletPublicId,
      walletAddress,
      accountPublicId,
      createAt: seed.createAt,
      balances: new Map(Object.entries(seed.balances).map(([k, v]) => [k, new Big(v)])),
      entries: this.sequence(seed.entries),
      nfts: this.sequence(seed.nfts),
    });
    const account: Account = {
      accountPublicId,
      userPublicId: newId('usr'),
      email,
      pin: hashPin(pin),
      pinFailCount: 0,
      walletPublicId,
      signupUserCountryCode: 'KR',
      signupUserLanguageCode: 'KO',
      isCertificated: false,
      // The terms were agreed on the sign-up screen before the link was sent.
      terms: new Set(TERMS),
      applicationSetting: { isAdPushAllowed, createAt: kstIso(now), updateAt: kstIso(now) },
      devices: [],
      inviteCode: this.newInviteCode(),
      isNewMember: true,
      attendance: new Map(),
      pendingRewards: new Map(),
    };
    this.accounts.set(accountPublicId, account);
    // Goes through the same path as createDevice, so a later sign-in with the same
    // physicalDeviceId finds this device.
    const registered = this.registerDevice(account, device);
    return this.userRecord(account, registered);
  }

  signIn(caller: TokenIdentity, accountPublicId: string, body: JsonBody): UserRecord {
    const account = this.ownAccount(caller, accountPublicId);
    // A missing identifier becomes an empty text, the same value registerDevice stores for it, so
    // a browser finds its own earlier registration. With no match the answer simply has no device;
    // signing in registers nothing.
    const physicalDeviceId = input.optionalText(body, 'physicalDeviceId') ?? '';
    const device = account.devices.find((d) => d.physicalDeviceId === physicalDeviceId);
    return this.userRecord(account, device);
  }

  /**
   * Replaces the PIN without asking for the old one and clears the fail count, which is the way
   * out of the locked state in checkAuthInfo.
   */
  registerAuthInfo(caller: TokenIdentity, accountPublicId: string, body: JsonBody): void {
    const account = this.ownAccount(caller, accountPublicId);
    account.pin = hashPin(input.pinNumber(body));
    account.pinFailCount = 0;
  }

  checkAuthInfo(caller: TokenIdentity, accountPublicId: string, body: JsonBody): void {
    const account = this.ownAccount(caller, accountPublicId);
    const pin = input.pinNumber(body);
    // Tested before the PIN is compared, so a locked account stays locked whatever PIN is sent,
    // and the count stays at 5 instead of climbing. Moving this below the comparison would let a
    // right PIN unlock the account.
    if (account.pinFailCount >= PIN_LIMIT) {
      throw new ApiError(401, 'PIN_NUMBER_LIMITED_EXCEEDED', 'Too many wrong PINs', {
        pinNumberFailCount: account.pinFailCount,
      });
    }
    if (!pinMatches(pin, account.pin)) {
      // Raised before the error is built, so the count in the answer includes this attempt: the
      // first wrong PIN reports 1.
      account.pinFailCount += 1;
      throw new ApiError(401, 'PIN_NUMBER_CHECK_FAILED', 'Wrong PIN', {
        pinNumberFailCount: account.pinFailCount,
      });
    }
    account.pinFailCount = 0;
  }

  acceptConnection(caller: TokenIdentity, accountPublicId: string, body: JsonBody): void {
    // Called for its checks alone; the account itself is not needed. Accepted ids are kept for the
    // whole state and not per account, so an id accepted by one caller is a duplicate for the
    // next.
    this.ownAccount(caller, accountPublicId);
    const id = input.text(body, 'connectionPublicId');
    if (this.expiredConnections.has(id)) {
      throw new ApiError(400, 'CONNECTION_WALLET_TIME_OVER', 'The request has expired');
    }
    if (this.acceptedConnections.has(id)) throw duplicate('The request was accepted already');
    this.acceptedConnections.add(id);
  }

  /**
   * Asks for the user id as well as the account id, and both must be the caller's. The wallet goes
   * with the account, so later transfers to its address find no receiver and its invite code
   * becomes free again.
   */
  deleteAccount(caller: TokenIdentity, accountPublicId: string, query: URLSearchParams): void {
    const account = this.ownAccount(caller, accountPublicId);
    if (input.queryText(query, 'userPublicId') !== account.userPublicId) {
      throw forbidden('This user is not yours');
    }
    this.accounts.delete(accountPublicId);
    this.wallets.delete(account.walletPublicId);
  }

  // ---- users ----------------------------------------------------------------------------

  getUser(
    caller: TokenIdentity,
    userPublicId: string,
    query: URLSearchParams,
  ): Record<string, string> {
    const account = this.ownUser(caller, userPublicId);
    const values: Record<string, string> = {
      inviteCode: account.inviteCode,
      inviteCodeSharedMessage: `Zolvek Wallet에 가입하고 추천인 코드 ${account.inviteCode}를 입력하면 리워드를 드려요!`,
    };
    // A comma-separated choice of fields; without it, or when it is empty, both values are
    // returned. Names not offered are dropped without an error, so "inviteCode,other" gives just
    // the invite code.
    const fields = query.get('fields');
    const wanted = fields ? fields.split(',') : Object.keys(values);
    return Object.fromEntries(wanted.filter((f) => f in values).map((f) => [f, values[f]]));
  }

  updateApplicationSetting(
    caller: TokenIdentity,
    userPublicId: string,
    body: JsonBody,
  ): ApplicationSettingRecord {
    const account = this.ownUser(caller, userPublicId);
    // The old setting is spread first so that createAt survives; only the push choice and the
    // update time change.
    account.applicationSetting = {
      ...account.applicationSetting,
      isAdPushAllowed: input.bool(body, 'isAdPushAllowed'),
      updateAt: kstIso(this.clock()),
    };
    return { ...account.applicationSetting };
  }

  /**
   * Shared by signUp and createDevice. It returns the stored object itself, and the callers copy
   * it before answering.
   */
  private registerDevice(account: Account, body: JsonBody): DeviceRecord {
    // A web browser has no device type or identifier: those are kept as empty texts.
    const device: DeviceRecord = {
      devicePublicId: newId('dev'),
      deviceTypeCode: input.optionalText(body, 'deviceTypeCode') ?? '',
      physicalDeviceId: input.optionalText(body, 'physicalDeviceId') ?? '',
      deviceToken: input.optionalText(body, 'deviceToken') ?? '',
    };
    // One device is kept for each physicalDeviceId: registering again replaces the earlier one
    // under a new devicePublicId. As a missing identifier is an empty text, devices without one
    // replace each other too.
    account.devices = [
      ...account.devices.filter((d) => d.physicalDeviceId !== device.physicalDeviceId),
      device,
    ];
    return device;
  }

  createDevice(caller: TokenIdentity, userPublicId: string, body: JsonBody): DeviceRecord {
    return { ...this.registerDevice(this.ownUser(caller, userPublicId), body) };
  }

  registerCertInfo(caller: TokenIdentity, userPublicId: string, body: JsonBody): void {
    const account = this.ownUser(caller, userPublicId);
    const impUid = input.text(body, 'impUid');
    // The caller's own account is left out of the search, so sending the same value again succeeds
    // and changes nothing. A value held by another account gets the same error as one on the
    // refused list.
    const usedElsewhere = [...this.accounts.values()].some(
      (a) => a !== account && a.impUid === impUid,
    );
    if (this.refusedImpUids.has(impUid) || usedElsewhere) {
      throw new ApiError(409, 'DUPLICATE_CERTIFICATION', 'The phone number is used already');
    }
    account.impUid = impUid;
    account.isCertificated = true;
  }

  registerTerms(caller: TokenIdentity, userPublicId: string, body: JsonBody): void {
    const account = this.ownUser(caller, userPublicId);
    const types = input.textList(body, 'types');
    // The whole list is checked before any term is added, so a request with one unknown name
    // changes nothing. Terms are only added, and the set absorbs repeats.
    const unknown = types.filter((t) => !TERMS.includes(t));
    if (unknown.length > 0) throw badRequest(`Unknown terms: ${unknown.join(', ')}`);
    for (const t of types) account.terms.add(t);
  }

  // ---- attendance and rewards ---------------------------------------------------------------

  private season(name: string): SeasonSeed {
    const season = this.seasons.find((s) => s.season === name);
    if (!season) throw badRequest(`Unknown season "${name}"`);
    return season;
  }

  getAttendance(caller: TokenIdentity, userPublicId: string, query: URLSearchParams) {
    const account = this.ownUser(caller, userPublicId);
    const season = this.season(input.queryText(query, 'season'));
    // A season without check-ins gives an empty list. The list is copied so that a caller cannot
    // change the stored one.
    const record: AttendanceRecord = {
      attendanceHistories: [...(account.attendance.get(season.season) ?? [])],
      seasonStartTime: kstIso(season.startAt),
      currentTime: kstIso(this.clock()),
    };
    return record;
  }

  doAttendance(caller: TokenIdentity, userPublicId: string, body: JsonBody): void {
    const account = this.ownUser(caller, userPublicId);
    const season = this.season(input.text(body, 'season'));
    const now = this.clock();
    // Dates compare by their time values; a check-in at exactly endAt still counts.
    if (now > season.endAt) throw new ApiError(400, 'END_OF_REWARD', 'The season has ended');
    const days = account.attendance.get(season.season) ?? [];
    // Stored times come from kstIso and begin with the day in the form kstDay gives, so ten
    // characters are enough to compare. One check-in per day is allowed in each season; seasons
    // are independent of each other.
    if (days.some((d) => d.slice(0, 10) === kstDay(now))) {
      throw duplicate('Checked in today already');
    }
    account.attendance.set(season.season, [...days, kstIso(now)]);
    const key = rewardKey('ATTENDANCE', season.season);
    const pending = account.pendingRewards.get(key) ?? new Big(0);
    // The reward is earned, not paid: it adds up under the season's key until claimReward moves it
    // to the wallet.
    account.pendingRewards.set(key, pending.plus(FIXTURE.attendanceReward));
  }

  /**
   * Checks the type and season and returns the key into pendingRewards. Reading, claiming and
   * setting a reward all go through here, so they agree on the key and refuse the same inputs.
   */
  private rewardType(type: string | null, season: string | undefined): string {
    if (type === 'ATTENDANCE') {
      if (!season) throw badRequest('"season" is required for attendance');
      // Called for the error it throws on an unknown season; the result is not needed.
      this.season(season);
      return rewardKey(type, season);
    }
    if (type === 'USER_INVITATION') return rewardKey(type);
    throw badRequest(`Unknown reward type "${type ?? ''}"`);
  }

  getReward(caller: TokenIdentity, userPublicId: string, query: URLSearchParams): BalanceRecord {
    const account = this.ownUser(caller, userPublicId);
    const key = this.rewardType(query.get('type'), query.get('season') ?? undefined);
    const pending = account.pendingRewards.get(key) ?? new Big(0);
    return {
      ...this.balanceRecord('oQLT', pending),
      claimable: pending.gte(FIXTURE.minClaimAmount),
    };
  }

  claimReward(caller: TokenIdentity, userPublicId: string, body: JsonBody): void {
    const account = this.ownUser(caller, userPublicId);
    const type = input.text(body, 'type');
    const season = input.optionalText(body, 'season');
    const key = this.rewardType(type, season);
    const value = input.amount(body.amount, 'amount');
    // Applies to any claim that names a season. An attendance claim must name one, so attendance
    // rewards lapse when their season ends, while an invitation claim without a season has no end.
    if (season && this.clock() > this.season(season).endAt) {
      throw new ApiError(400, 'END_OF_REWARD', 'The season has ended');
    }
    const pending = account.pendingRewards.get(key) ?? new Big(0);
    // The minimum is held against what is pending, not against the amount asked for. If 30 is
    // pending and reaches the minimum, a claim of 20 is accepted and 10 stays for later.
    if (pending.lt(FIXTURE.minClaimAmount)) {
      throw new ApiError(400, 'NOT_CLAIMABLE', 'Not enough reward to claim yet');
    }
    if (value.gt(pending)) throw new ApiError(400, 'INSUFFICIENT_BALANCE', 'More than the reward');
    // Taken off the pending amount first and then credited with the same value, so the sum of
    // pending and balance does not change.
    account.pendingRewards.set(key, pending.minus(value));
    this.credit(account, value, type === 'ATTENDANCE' ? '출석체크 리워드' : '친구추천 리워드');
  }

  /**
   * Pays a reward in oQLT and writes the matching history entry, so the balance and the history
   * move together. A wallet that has no oQLT yet starts from zero.
   */
  private credit(account: Account, value: Big, memo: string): void {
    const wallet = this.wallets.get(account.walletPublicId)!;
    wallet.balances.set('oQLT', (wallet.balances.get('oQLT') ?? new Big(0)).plus(value));
    this.addEntry(wallet, {
      blockchainTransactionHash: newHash(),
      transferType: 'DEPOSIT',
      actionType: 'REWARD',
      tokenSymbol: 'oQLT',
      tokenSymbolImageUrl: tokenIconUrl(this.assets, 'oQLT'),
      balance: shortest(value),
      walletAddress: 'SYSTEM',
      createAt: kstIso(this.clock()),
      memo,
    });
  }

  private newInviteCode(): string {
    // Codes in use are gathered once, then random codes are drawn until one is not among them.
    // acceptInvitation takes the first account with a matching code, so two accounts must not
    // share one.
    const taken = new Set([...this.accounts.values()].map((a) => a.inviteCode));
    for (;;) {
      let code = '';
      for (let i = 0; i < INVITE_CODE_LENGTH; i += 1) {
        // randomInt leaves out its upper bound, so the index stays inside the alphabet.
        code += INVITE_CODE_ALPHABET[randomInt(INVITE_CODE_ALPHABET.length)];
      }
      if (!taken.has(code)) return code;
    }
  }

  acceptInvitation(caller: TokenIdentity, userPublicId: string, body: JsonBody): void {
    const account = this.ownUser(caller, userPublicId);
    // As typed: codes are compared with their case, and nothing is trimmed.
    const code = input.text(body, 'inviteCode');
    const inviter = [...this.accounts.values()].find((a) => a.inviteCode === code);
    // An account's own code gets the same answer as an unknown one. This test comes before the one
    // for repeats, so a wrong code is reported as wrong even when a code was accepted earlier.
    if (!inviter || inviter === account) {
      throw new ApiError(400, 'INVALID_INVITE_CODE', 'No such invite code');
    }
    if (account.acceptedInviteCode !== undefined) {
      throw duplicate('An invite code was entered already');
    }
    account.acceptedInviteCode = code;
    account.isNewMember = false;
    // The two sides are paid differently: the new member's reward goes straight into the wallet,
    // while the inviter's is added to the pending rewards and has to be claimed.
    this.credit(account, new Big(FIXTURE.invitationReward), '친구추천 가입 리워드');
    const key = rewardKey('USER_INVITATION');
    inviter.pendingRewards.set(
      key,
      (inviter.pendingRewards.get(key) ?? new Big(0)).plus(FIXTURE.invitationReward),
    );
  }

  rewardList(caller: TokenIdentity): { rewards: string[]; inProgressRewards: RewardRecord[] } {
    const account = this.callerAccount(caller);
    const rewards = ['ATTENDANCE', 'USER_INVITATION'];
    // acceptInvitation changes both of these values, so the offer disappears once a code has been
    // accepted.
    if (account.isNewMember && account.acceptedInviteCode === undefined) {
      rewards.push('INVITATION_ACCEPTANCE');
    }
    return { rewards, inProgressRewards: this.rewardCards.map((r) => ({ ...r })) };
  }

  // ---- wallets --------------------------------------------------------------------------

  getWallet(caller: TokenIdentity, walletPublicId: string): WalletRecord {
    const wallet = this.ownWallet(caller, walletPublicId);
    return {
      blockchainPlatform: 'KLAYTN',
      userPlatform: 'ZOLVEK',
      walletAddress: wallet.walletAddress,
      createAt: wallet.createAt,
      balances: TOKENS.filter((t) => wallet.balances.has(t)).map((t) =>
        this.balanceRecord(t, wallet.balances.get(t)!),
      ),
    };
  }

  getBalance(caller: TokenIdentity, walletPublicId: string, query: URLSearchParams) {
    const wallet = this.ownWallet(caller, walletPublicId);
    const symbol = input.queryText(query, 'tokenSymbol');
    const value = wallet.balances.get(symbol);
    if (value === undefined) throw badRequest(`Unknown token "${symbol}"`, 'INVALID_TOKEN_SYMBOL');
    return this.balanceRecord(symbol, value);
  }

  /**
   * Pages by sequence number, not by position. With numbers 5 to 1 and size 2, the pages are 5 and
   * 4 (cursor "4"), 3 and 2 (cursor "2"), then 1 (empty cursor). An entry added between two
   * requests gets a higher number, so it neither shifts nor repeats what follows.
   */
  private page<T>(list: Sequenced<T>[], query: URLSearchParams, fallbackSize: number): Page<T> {
    const size = input.queryInt(query, 'size', fallbackSize, 1, 100);
    const cursor = query.get('cursor') ?? '';
    // At most twelve digits, which Number() turns into an exact integer.
    if (cursor !== '' && !/^[0-9]{1,12}$/.test(cursor)) throw badRequest('Bad cursor');
    const from = cursor === '' ? list : list.filter((e) => e.seq < Number(cursor));
    const items = from.slice(0, size);
    // Looks at what is left after the cursor, so a last page that is exactly full gives an empty
    // cursor and not one that leads to an empty page.
    const more = from.length > size;
    return {
      cursor: more ? String(items[items.length - 1].seq) : '',
      items: items.map((e) => ({ ...e.record })),
    };
  }

  /**
   * Grows (or cuts) a wallet's history to `count` entries, the newest kept as they are; older
   * ones are made up. For benchmarks that need a long history.
   */
  setHistoryLength(walletPublicId: string, count: number): void {
    const wallet = this.wallets.get(walletPublicId);
    if (!wallet) throw notFound('No such wallet');
    // When the history is longer than count, the slice does the cutting and the number of entries
    // to make up below is 0.
    const records = wallet.entries.map((e) => e.record).slice(0, count);
    const last = records[records.length - 1];
    // The made-up entries continue from the oldest one kept; an empty history, or a last entry
    // without a time, starts from the clock instead.
    const oldest = last?.createAt ? new Date(last.createAt) : this.clock();
    records.push(...olderEntries(this.assets, oldest, records.length, count - records.length));
    // The whole list gets new, higher numbers, so cursors handed out before this call no longer
    // fit the history.
    wallet.entries = this.sequence(records);
  }

  entries(caller: TokenIdentity, walletPublicId: string, query: URLSearchParams) {
    const page = this.page(this.ownWallet(caller, walletPublicId).entries, query, 30);
    return { cursor: page.cursor, entries: page.items };
  }

  nfts(caller: TokenIdentity, walletPublicId: string, query: URLSearchParams) {
    const page = this.page(this.ownWallet(caller, walletPublicId).nfts, query, 20);
    return { cursor: page.cursor, nfts: page.items };
  }

  transferNft(caller: TokenIdentity, walletPublicId: string, body: JsonBody): void {
    const wallet = this.ownWallet(caller, walletPublicId);
    const to = input.walletAddress(body.toWalletAddress, 'toWalletAddress');
    const contractAddress = input.text(body, 'contractAddress');
    const tokenId = input.text(body, 'tokenId');
    // A token id is unique only within its contract, so both have to match.
    const index = wallet.nfts.findIndex(
      (n) => n.record.contractAddress === contractAddress && n.record.tokenId === tokenId,
    );
    if (index < 0) throw notFound('This NFT is not in the wallet');
    if (to.toLowerCase() === wallet.walletAddress.toLowerCase()) {
      throw badRequest('Cannot send to the same wallet', 'INVALID_WALLET_ADDRESS');
    }
    // The checks are done by now, and the NFT leaves the sender before a receiver is looked up.
    // When the address belongs to no wallet here, only the sender's entry is written.
    const [sent] = wallet.nfts.splice(index, 1);
    const at = kstIso(this.clock());
    // One hash serves both entries, since the withdrawal and the deposit are two views of one
    // transaction.
    const hash = newHash();
    const fields = { tokenSymbol: sent.record.contractName, balance: '1', tokenId, createAt: at };
    this.addEntry(wallet, {
      blockchainTransactionHash: hash,
      transferType: 'WITHDRAW',
      actionType: 'NFT',
      walletAddress: to,
      ...fields,
    });
    const receiver = this.walletByAddress(to);
    if (receiver) {
      // Given a new number, not its old one: at the front of the receiver's list it has to be the
      // highest for paging to work.
      receiver.nfts.unshift({ seq: this.nextSeq(), record: sent.record });
      this.addEntry(receiver, {
        blockchainTransactionHash: hash,
        transferType: 'DEPOSIT',
        actionType: 'NFT',
        walletAddress: wallet.walletAddress,
        ...fields,
      });
    }
  }

  createTransaction(caller: TokenIdentity, body: JsonBody): void {
    const account = this.callerAccount(caller);
    // The body names the user and the sending address as well; both must agree with the caller's
    // account before any amount is looked at.
    if (input.text(body, 'requestUserPublicId') !== account.userPublicId) {
      throw forbidden('This user is not yours');
    }
    const wallet = this.wallets.get(account.walletPublicId)!;
    const from = input.walletAddress(body.fromWalletAddress, 'fromWalletAddress');
    if (from.toLowerCase() !== wallet.walletAddress.toLowerCase()) {
      throw forbidden('This wallet is not yours');
    }
    const to = input.walletAddress(body.toWalletAddress, 'toWalletAddress');
    const symbol = input.text(body, 'tokenSymbol');
    const value = input.amount(body.balance, 'balance');
    const held = wallet.balances.get(symbol);
    if (held === undefined) throw badRequest(`Unknown token "${symbol}"`, 'INVALID_TOKEN_SYMBOL');
    // Without this refusal the receiver lookup would find the sender's own wallet and write both a
    // withdrawal and a deposit for it.
    if (to.toLowerCase() === from.toLowerCase()) {
      throw badRequest('Cannot send to the same wallet', 'INVALID_WALLET_ADDRESS');
    }
    if (symbol === FIXTURE.pausedToken) {
      throw new ApiError(400, 'CONTRACT_PAUSE', 'Transfers of this token are paused');
    }
    // Sending the whole balance is allowed and leaves zero. From 10, a transfer of 2.5 leaves
    // exactly 7.5, as Big subtracts in decimal.
    if (value.gt(held)) throw new ApiError(400, 'INSUFFICIENT_BALANCE', 'Not enough balance');
    wallet.balances.set(symbol, held.minus(value));
    const at = kstIso(this.clock());
    const hash = newHash();
    const icon = tokenIconUrl(this.assets, symbol);
    // The fields that are the same on both sides. The address is set apart, because each entry
    // names the other party.
    const fields = { tokenSymbol: symbol, tokenSymbolImageUrl: icon, balance: shortest(value) };
    this.addEntry(wallet, {
      blockchainTransactionHash: hash,
      transferType: 'WITHDRAW',
      actionType: 'TRANSFER',
      walletAddress: to,
      createAt: at,
      ...fields,
    });
    const receiver = this.walletByAddress(to);
    if (receiver) {
      // A receiver that has not held this token starts from zero, so its wallet gains the symbol
      // with the first deposit.
      receiver.balances.set(symbol, (receiver.balances.get(symbol) ?? new Big(0)).plus(value));
      this.addEntry(receiver, {
        blockchainTransactionHash: hash,
        transferType: 'DEPOSIT',
        actionType: 'TRANSFER',
        walletAddress: from,
        createAt: at,
        ...fields,
      });
    }
  }

  // ---- swap -----------------------------------------------------------------------------

  /** How many `out` one `in` buys before the fee. */
  private rate(inSymbol: string, outSymbol: string): Big {
    if (inSymbol === outSymbol || !SWAP_PAIR.includes(inSymbol) || !SWAP_PAIR.includes(outSymbol)) {
      throw badRequest('Only KLAY and oQLT swap with each other', 'INVALID_TOKEN_SYMBOL');
    }
    // The fixture's rate is for KLAY to oQLT, and the other direction is its inverse: a rate of 4
    // gives 0.25 back. That division is rounded to the decimal places big.js is set to.
    const klayToQlt = new Big(FIXTURE.swapRate);
    return inSymbol === 'KLAY' ? klayToQlt : new Big(1).div(klayToQlt);
  }

  /**
   * Works out the side that was not fixed. POSITIVE fixes the input and NEGATIVE the output.
   * estimateSwap and exchangeToken both use it, so a swap is carried out by the same sums that
   * were shown.
   */
  private quote(type: string, fixed: Big, inSymbol: string, outSymbol: string) {
    const rate = this.rate(inSymbol, outSymbol);
    const keep = new Big(1).minus(FEE_SHARE);
    if (type === 'POSITIVE') {
      // With a rate of 4 and a fee of 1 percent, 10 in gives 10 × 4 × 0.99 = 39.6 out. Cut down at
      // six decimals, so rounding never pays out more than the exact result.
      return { inAmount: fixed, outAmount: fixed.times(rate).times(keep).round(6, Big.roundDown) };
    }
    if (type === 'NEGATIVE') {
      // The reverse of the line for POSITIVE: at the same rate and fee, 39.6 out needs 10 in.
      // Rounded up, so 1 out needs 0.252526 and not 0.252525, and the input covers what is paid
      // out.
      return { inAmount: fixed.div(rate).div(keep).round(6, Big.roundUp), outAmount: fixed };
    }
    throw badRequest('"estimateType" must be POSITIVE or NEGATIVE');
  }

  private slippage(value: unknown): number {
    // The query sends a text and the swap's body may send a number; both end up as a number. A
    // text that is no number becomes NaN, which the finite test below refuses.
    const slippage = typeof value === 'string' ? Number(value) : value;
    if (
      typeof slippage !== 'number' ||
      !Number.isFinite(slippage) ||
      slippage < 0 ||
      slippage > 50
    ) {
      throw badRequest('"slippageRate" must be a percentage from 0 to 50');
    }
    return slippage;
  }

  estimateSwap(caller: TokenIdentity, walletPublicId: string, query: URLSearchParams): SwapRecord {
    // Changes nothing and does not require the balance to cover the input. maxAmount tells what
    // the wallet holds, and the refusal waits for exchangeToken.
    const wallet = this.ownWallet(caller, walletPublicId);
    const type = query.get('estimateType') ?? 'POSITIVE';
    const inSymbol = input.queryText(query, 'inTokenSymbol');
    const outSymbol = input.queryText(query, 'outTokenSymbol');
    const fixed = input.amount(query.get('fixedAmount') ?? '1', 'fixedAmount');
    const slippage = this.slippage(query.get('slippageRate') ?? '0.5');
    const { inAmount, outAmount } = this.quote(type, fixed, inSymbol, outSymbol);
    const slip = new Big(slippage).div(100);
    return {
      estimateType: type,
      exchangeType: type,
      inToken: {
        symbol: inSymbol,
        amount: shortest(inAmount),
        isEstimated: type === 'NEGATIVE',
        maxAmount: shortest(wallet.balances.get(inSymbol) ?? new Big(0)),
      },
      outToken: {
        symbol: outSymbol,
        amount: shortest(outAmount),
        isEstimated: type === 'POSITIVE',
        minAmount: shortest(outAmount.times(new Big(1).minus(slip)).round(6, Big.roundDown)),
      },
      exchange: {
        swapRate: shortest(this.rate(inSymbol, outSymbol).round(6, Big.roundDown)),
        slippageRate: slippage,
        path: [inSymbol, outSymbol],
      },
      fee: {
        symbol: inSymbol,
        rate: FIXTURE.swapFeeRate,
        amount: shortest(inAmount.times(FEE_SHARE).round(6, Big.roundDown)),
      },
      createAt: kstIso(this.clock()),
    };
  }

  exchangeToken(caller: TokenIdentity, walletPublicId: string, body: JsonBody): void {
    const wallet = this.ownWallet(caller, walletPublicId);
    const type = input.text(body, 'exchangeType');
    const inToken = input.object(body, 'inToken');
    const outToken = input.object(body, 'outToken');
    const exchange = input.object(body, 'exchange');
    const inSymbol = input.text(inToken, 'symbol');
    const outSymbol = input.text(outToken, 'symbol');
    const sentIn = input.amount(inToken.amount, 'inToken.amount');
    const sentOut = input.amount(outToken.amount, 'outToken.amount');
    const slip = new Big(this.slippage(exchange.slippageRate)).div(100);
    // Any type other than NEGATIVE takes the input as fixed here; quote then refuses whatever is
    // not POSITIVE or NEGATIVE.
    const fixed = type === 'NEGATIVE' ? sentOut : sentIn;
    // Worked out again from the fixed side. The other amount in the body serves only for the
    // slippage test below, and the balances move by the new result.
    const { inAmount, outAmount } = this.quote(type, fixed, inSymbol, outSymbol);
    // The quote moved beyond the slippage the user accepted.
    if (
      inAmount.gt(sentIn.times(new Big(1).plus(slip))) ||
      outAmount.lt(sentOut.times(new Big(1).minus(slip)))
    ) {
      throw new ApiError(400, 'SLIPPAGE_EXCEEDED', 'The rate moved beyond the slippage');
    }
    const held = wallet.balances.get(inSymbol) ?? new Big(0);
    // Compared with the new input and not the one sent, because for NEGATIVE the two can differ
    // within the slippage.
    if (inAmount.gt(held)) throw new ApiError(400, 'INSUFFICIENT_BALANCE', 'Not enough balance');
    wallet.balances.set(inSymbol, held.minus(inAmount));
    wallet.balances.set(outSymbol, (wallet.balances.get(outSymbol) ?? new Big(0)).plus(outAmount));
    const at = kstIso(this.clock());
    // Writes one side of the swap. Each side gets its own hash, but both carry the same time.
    const leg = (transferType: string, symbol: string, value: Big) =>
      this.addEntry(wallet, {
        blockchainTransactionHash: newHash(),
        transferType,
        actionType: 'SWAP',
        tokenSymbol: symbol,
        tokenSymbolImageUrl: tokenIconUrl(this.assets, symbol),
        balance: shortest(value),
        walletAddress: SWAP_CONTRACT,
        createAt: at,
      });
    // The deposit is written first, so the withdrawal ends up above it at the top of the history.
    leg('DEPOSIT', outSymbol, outAmount);
    leg('WITHDRAW', inSymbol, inAmount);
  }

  // ---- launchpad --------------------------------------------------------------------------

  private project(id: string): ProjectSeed {
    const project = this.projects.find((p) => p.record.projectPublicId === id);
    if (!project) throw notFound('No such project');
    return project;
  }

  /**
   * Searched inside the named project only, so a sale's id together with another project's id is
   * not found.
   */
  private selling(projectId: string, sellingId: string) {
    const selling = this.project(projectId).sellings.find(
      (s) => s.record.sellingPublicId === sellingId,
    );
    if (!selling) throw notFound('No such sale');
    return selling;
  }

  projectList(query: URLSearchParams): { totalCount: number; projects: ProjectRecord[] } {
    const page = input.queryInt(query, 'page', 0, 0, 100000);
    const size = input.queryInt(query, 'size', 30, 1, 100);
    return {
      totalCount: this.projects.length,
      projects: this.projects.slice(page * size, page * size + size).map((p) => ({ ...p.record })),
    };
  }

  getProject(id: string): ProjectRecord {
    // The copy is one level deep, as in the other launchpad reads: objects nested in the record
    // are still those of the state and must not be changed by the caller.
    return { ...this.project(id).record };
  }

  creators(id: string): { creators: CreatorRecord[] } {
    return { creators: this.project(id).creators.map((c) => ({ ...c })) };
  }

  sellings(id: string): { sellings: SellingRecord[] } {
    return { sellings: this.project(id).sellings.map((s) => ({ ...s.record })) };
  }

  getSelling(projectId: string, sellingId: string): SellingRecord {
    return { ...this.selling(projectId, sellingId).record };
  }

  bids(
    caller: TokenIdentity,
    projectId: string,
    sellingId: string,
    query: URLSearchParams,
  ): { bidHistories: BidRecord[] } {
    const selling = this.selling(projectId, sellingId);
    // The address in the query must be the caller's own, though the answer holds the bids of all
    // bidders.
    const own = this.wallets.get(this.callerAccount(caller).walletPublicId)!.walletAddress;
    const address = input.queryText(query, 'walletAddress');
    if (address.toLowerCase() !== own.toLowerCase()) throw forbidden('This wallet is not yours');
    return {
      bidHistories: selling.bids.map((b) => ({
        ...b,
        isMyBidding: b.walletAddress.toLowerCase() === own.toLowerCase(),
      })),
    };
  }

  // ---- information --------------------------------------------------------------------------

  /** Test control: notices put at the top of the list, each as the body gives it. */
  addNotices(body: JsonBody): void {
    const list = body.notices;
    if (!Array.isArray(list)) throw badRequest('"notices" must be a list');
    // The new list is complete before it is joined to the old one, so one bad item refuses the
    // request and leaves the notices as they were.
    const planted: NoticeSeed[] = list.map((item: unknown) => {
      if (typeof item !== 'object' || item === null) throw badRequest('a notice must be an object');
      const n = item as JsonBody;
      const body = input.optionalText(n, 'body');
      const outLinkUrl = input.optionalText(n, 'outLinkUrl');
      return {
        type: 'NORMAL',
        record: {
          noticePublicId: input.text(n, 'noticePublicId'),
          title: input.text(n, 'title'),
          linkType: input.text(n, 'linkType'),
          postAt: input.text(n, 'postAt'),
          ...(body !== undefined && { body }),
          ...(outLinkUrl !== undefined && { outLinkUrl }),
        },
      };
    });
    this.notices = [...planted, ...this.notices];
  }

  /**
   * Test control: NFTs put at the top of a wallet's list. Each is a made-up NFT (a picture)
   * with the fields given taken exactly as given, a long token id or creator name included.
   */
  addNfts(walletPublicId: string, body: JsonBody): void {
    const wallet = this.wallets.get(walletPublicId);
    if (!wallet) throw notFound('No such wallet');
    const list = body.nfts;
    if (!Array.isArray(list)) throw badRequest('"nfts" must be a list');
    const planted = list.map((item: unknown, i) => {
      if (typeof item !== 'object' || item === null) throw badRequest('an NFT must be an object');
      // The given fields are spread last and win over the made-up ones. The counter plus the index
      // gives each item of one call a different number to be made from; the counter itself moves
      // only in sequence() below.
      return { ...plantedNft(this.assets, this.seq + i), ...(item as Partial<NftRecord>) };
    });
    wallet.nfts = [...this.sequence(planted), ...wallet.nfts];
  }

  /**
   * Test control: a sale's record, its NFT and its bids changed as given (fields of the record
   * and of the NFT merged, the bids replaced), as the server could send them.
   */
  patchSelling(projectId: string, sellingId: string, body: JsonBody): void {
    const selling = this.selling(projectId, sellingId);
    // nft and bids are taken out of the rest because they are not simply overwritten: spreading a
    // partial nft with the record would drop the NFT's other fields.
    const { nft, bids, ...record } = body as Partial<SellingRecord> & { bids?: unknown };
    if (bids !== undefined && !Array.isArray(bids)) throw badRequest('"bids" must be a list');
    selling.record = {
      ...selling.record,
      ...record,
      nft: { ...selling.record.nft, ...(nft ?? {}) },
    };
    // Each new bid starts from the sale's first bid and needs to name only what differs. The old
    // list is still in place while the new one is built, and an empty list removes the bids.
    if (bids) selling.bids = bids.map((b) => ({ ...selling.bids[0], ...(b as BidRecord) }));
  }

  /**
   * Puts entries at the top of a wallet's history, their texts exactly as given (a hostile
   * amount included), as the server would send them; a missing hash or time is made up.
   */
  addEntries(walletPublicId: string, body: JsonBody): void {
    const wallet = this.wallets.get(walletPublicId);
    if (!wallet) throw notFound('No such wallet');
    const list = body.entries;
    if (!Array.isArray(list)) throw badRequest('"entries" must be a list');
    // addEntry puts each item at the front, so going backwards keeps the given order: for A, B it
    // adds B and then A, and A ends on top. The list is copied because reverse() changes the array
    // it is called on.
    for (const item of [...list].reverse()) {
      if (typeof item !== 'object' || item === null) throw badRequest('an entry must be an object');
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(item as JsonBody)) {
        if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
        fields[key] = value;
      }
      // The made-up hash and time come before the spread, so a given one replaces them.
      this.addEntry(wallet, {
        blockchainTransactionHash: newHash(),
        createAt: kstIso(this.clock()),
        ...fields,
      });
    }
  }

  noticeList(query: URLSearchParams): { totalCount: number; notices: NoticeRecord[] } {
    const type = query.get('type');
    // Without a type the notices of all types are listed.
    const list = this.notices.filter((n) => type === null || n.type === type);
    return this.numbered(
      list.map((n) => n.record),
      query,
      (totalCount, notices) => ({ totalCount, notices }),
    );
  }

  promotionList(query: URLSearchParams): { totalCount: number; promotions: PromotionRecord[] } {
    const status = query.get('status');
    const now = kstIso(this.clock());
    const list = this.promotions.filter((p) => {
      if (status === null) return true;
      // Times are compared as texts, which works as long as the promotions' times have the same
      // form and offset as kstIso gives. Both ends count as in progress. A promotion yet to start
      // is in neither status and appears only when no status is asked for.
      if (status === 'IN_PROGRESS') return p.startAt <= now && now <= p.endAt;
      if (status === 'COMPLETED') return p.endAt < now;
      throw badRequest(`Unknown status "${status}"`);
    });
    return this.numbered(list, query, (totalCount, promotions) => ({ totalCount, promotions }));
  }

  /**
   * Page-number paging for notices and promotions; wrap lets each caller name its own list field.
   * The total is that of the filtered list, not of the page.
   */
  private numbered<T, R>(list: T[], query: URLSearchParams, wrap: (n: number, l: T[]) => R): R {
    const page = input.queryInt(query, 'page', 0, 0, 100000);
    // Without a size the whole list is the page; the 1 for an empty list keeps the fallback from
    // falling below the lower bound.
    const size = input.queryInt(query, 'size', list.length || 1, 1, 100);
    return wrap(
      list.length,
      list.slice(page * size, page * size + size).map((r) => ({ ...r })),
    );
  }

  // ---- test helpers ------------------------------------------------------------------------

  /** What a test may want to look at that no endpoint tells (never a PIN). */
  /** Test control: sets what the account may claim of one reward (type and season). */
  setPendingReward(accountPublicId: string, body: JsonBody): void {
    const account = this.accounts.get(accountPublicId);
    if (!account) throw notFound('No such account');
    // Uses the same key as the user-facing methods, so an unknown type or season is refused here
    // too.
    const key = this.rewardType(input.text(body, 'type'), input.optionalText(body, 'season'));
    // Replaces the pending amount instead of adding to it.
    account.pendingRewards.set(key, input.amount(body.amount, 'amount'));
  }

  /**
   * Returns undefined for an unknown account instead of throwing, so a caller can check that an
   * account is gone. The set of terms becomes a list, which unlike a Set survives JSON.
   */
  describeAccount(accountPublicId: string) {
    const account = this.accounts.get(accountPublicId);
    if (!account) return undefined;
    return {
      userPublicId: account.userPublicId,
      walletPublicId: account.walletPublicId,
      email: account.email,
      pinFailCount: account.pinFailCount,
      isCertificated: account.isCertificated,
      terms: [...account.terms],
      devices: account.devices.map((d) => ({ ...d })),
    };
  }
}
