// Seed data of the stand-in. Everything a test may name is in FIXTURE; createSeed builds the
// whole state anew (dates relative to `now`), so a reset always starts from the same story.
import type {
  AttributeRecord,
  BidRecord,
  CreatorRecord,
  EntryRecord,
  NftRecord,
  NoticeRecord,
  ProjectRecord,
  PromotionRecord,
  RewardRecord,
  SellingRecord,
  SystemStatusRecord,
} from './records';
import { addDays, addHours, kstIso, UNSET_DATE } from './time';

/** "0x" and 40 characters, the shape of a Klaytn address. */
export function walletAddressOf(tag: string): string {
  // Fills the tag with zeros from the left: "b0b" becomes 37 zeros and "b0b". The tag should be
  // hex digits and at most 40 long; neither is checked, and a longer one is not cut. Zeros at the
  // front of a tag make no difference to the address.
  return '0x' + tag.padStart(40, '0');
}

/**
 * The order matters: olderEntries picks a symbol by its place in this list, so a change of order
 * changes the generated history. The balance maps in FIXTURE use the same symbols as keys.
 */
export const TOKENS = ['oQLT', 'KLAY', 'oTIX'] as const;

/**
 * Invite codes: 6 letters and digits, compared with their case. A person reads a code off one
 * screen and types it on another, so no two characters look alike: no 0/O, no 1/l/I.
 */
export const INVITE_CODE_LENGTH = 6;
/**
 * 24 capitals, 25 small letters and 8 digits make 57 characters, so six of them give about 34
 * billion codes. The codes written into FIXTURE keep to this alphabet as well, and new ones
 * should.
 */
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/**
 * Shared by the seed builders below and by the tests, so a value changed here changes both. "as
 * const" guards it at compile time alone; nothing is frozen at run time, which is why the seed
 * copies the balance maps instead of handing them out. Amounts are decimal strings to keep them
 * exact. The counts of entries, projects and notices are totals: the builders write a few by hand
 * and fill up to them.
 */
export const FIXTURE = {
  projectId: 'demo-zolvek',
  /** Signed up, verified, PIN 123456; owns the balances, history, NFTs, bids and rewards below. */
  alice: {
    accountPublicId: 'acc-alice',
    userPublicId: 'usr-alice',
    email: 'alice@zolvek.test',
    pin: '123456',
    walletPublicId: 'wal-alice',
    walletAddress: walletAddressOf('a11ce'),
    inviteCode: 'Ak7mQ2',
  },
  /** Signed up, not verified, PIN 654321; the other party of alice's transfers. */
  bob: {
    accountPublicId: 'acc-bob',
    userPublicId: 'usr-bob',
    email: 'bob@zolvek.test',
    pin: '654321',
    walletPublicId: 'wal-bob',
    walletAddress: walletAddressOf('b0b'),
    inviteCode: 'bB3x9Z',
  },
  /** Signed up before the current terms: the server answers sign-in with isTermsAgreed false. */
  carol: {
    accountPublicId: 'acc-carol',
    userPublicId: 'usr-carol',
    email: 'carol@zolvek.test',
    pin: '111111',
    walletPublicId: 'wal-carol',
    walletAddress: walletAddressOf('ca201'),
    inviteCode: 'Cr5nW8',
  },
  /** Balances of alice's wallet at the start. */
  aliceBalances: { oQLT: '12500.5', KLAY: '320.25', oTIX: '40' } as Record<string, string>,
  /** Balances of a wallet made by sign-up. */
  newWalletBalances: { oQLT: '1000', KLAY: '100', oTIX: '10' } as Record<string, string>,
  /** A token whose transfers are paused ("CONTRACT_PAUSE"). */
  pausedToken: 'oTIX',
  /** KLAY → oQLT: 1 KLAY buys this many oQLT before the fee. */
  swapRate: '4',
  /** The swap fee in percent, as the estimate carries it (0.3 %). */
  swapFeeRate: 0.3,
  /** An address that belongs to nobody in the stand-in: transfers to it leave the system. */
  outsideAddress: walletAddressOf('0ff5173'),
  /** The history of alice holds this many entries (two pages of 30). */
  aliceEntryCount: 40,
  aliceNfts: [
    { contractAddress: walletAddressOf('c0ffee01'), tokenId: '7' },
    { contractAddress: walletAddressOf('c0ffee01'), tokenId: '8' },
    { contractAddress: walletAddressOf('c0ffee02'), tokenId: '101' },
    { contractAddress: walletAddressOf('c0ffee03'), tokenId: '1' },
    { contractAddress: walletAddressOf('c0ffee03'), tokenId: '2' },
    // A video: its clip is a short WebM (makeVideos.ts), its thumbnail a frame of the clip.
    { contractAddress: walletAddressOf('c0ffee04'), tokenId: '1' },
  ],
  /** The identity-verification result the stand-in refuses with 409 (number used elsewhere). */
  refusedImpUid: 'imp_used_phone_number',
  connections: { expired: 'conn-expired' },
  seasons: { current: 'SEASON_2', ended: 'SEASON_1' },
  /** Rewards that alice may claim at the start. */
  aliceRewards: { attendance: '30', invitation: '20' },
  /** A reward is claimable from this amount on. */
  minClaimAmount: '10',
  attendanceReward: '10',
  invitationReward: '10',
  projects: {
    live: 'prj-live',
    upcoming: 'prj-upcoming',
    unset: 'prj-unset',
    completed: 'prj-completed',
  },
  sellings: {
    liveAuction: 'sel-live-auction',
    liveSale: 'sel-live-sale',
    upcoming: 'sel-upcoming',
    endedEarly: 'sel-ended-early',
    unset: 'sel-unset',
    completed: 'sel-completed',
  },
  projectCount: 32,
  noticeCount: 35,
  notices: { pinned: 'ntc-pinned', markdown: 'ntc-markdown' },
  promotions: { current: 'prm-current', second: 'prm-second', ended: 'prm-ended' },
  validVersion: { ios: '1.0.0', android: '1.0.0' },
} as const;

/**
 * An account and its wallet are separate records, tied by walletPublicId and walletAddress, which
 * must be the same in both.
 */
export interface AccountSeed {
  accountPublicId: string;
  userPublicId: string;
  email: string;
  pin: string;
  walletPublicId: string;
  walletAddress: string;
  inviteCode: string;
  isCertificated: boolean;
  isTermsAgreed: boolean;
  isAdPushAllowed: boolean;
  createAt: string;
  /**
   * Season name to the days attended, as date texts in the form kstIso gives.
   */
  attendance: Record<string, string[]>;
  /**
   * Keyed by what rewardKey returns; the value is the amount waiting, as a decimal string. A key
   * that is absent means nothing has been put aside for that reward.
   */
  pendingRewards: Record<string, string>;
  /** Accounts made by sign-up are offered the invite-code reward once. */
  isNewMember: boolean;
}

/**
 * Holds what belongs to the wallet and not to the person: balances, history and NFTs.
 */
export interface WalletSeed {
  walletPublicId: string;
  walletAddress: string;
  createAt: string;
  /**
   * Token symbol to amount, as a decimal string.
   */
  balances: Record<string, string>;
  /** Newest first. */
  entries: EntryRecord[];
  /** Newest first. */
  nfts: NftRecord[];
}

export interface SellingSeed {
  record: SellingRecord;
  /**
   * Kept beside the record and not in it, because bids are asked for under a path of their own.
   */
  bids: BidRecord[];
}

export interface ProjectSeed {
  record: ProjectRecord;
  /**
   * Beside the record for the same reason as the bids: the creators of a project are a separate
   * answer.
   */
  creators: CreatorRecord[];
  sellings: SellingSeed[];
}

export interface NoticeSeed {
  record: NoticeRecord;
  /**
   * "PIN" or "NORMAL" in this seed. It stands outside the record, so it can sort out the pinned
   * notices without being a field of the notice itself.
   */
  type: string;
}

/**
 * The bounds are Date objects, unlike the date texts in the records, so they can be compared with
 * a clock directly.
 */
export interface SeasonSeed {
  season: string;
  startAt: Date;
  endAt: Date;
}

/**
 * The complete starting state. Its parts refer to one another by id and not by object reference,
 * so an id used in two places must be spelled the same in both.
 */
export interface Seed {
  accounts: AccountSeed[];
  wallets: WalletSeed[];
  projects: ProjectSeed[];
  notices: NoticeSeed[];
  promotions: PromotionRecord[];
  seasons: SeasonSeed[];
  rewardCards: RewardRecord[];
  expiredConnections: string[];
  refusedImpUids: string[];
  system: SystemStatusRecord;
}

/** Reward keys: the type, and the season for seasonal rewards. */
export function rewardKey(type: string, season?: string): string {
  // "ATTENDANCE" with "SEASON_2" gives "ATTENDANCE:SEASON_2"; "USER_INVITATION" without a season
  // stays as it is. An empty season counts as none.
  return season ? `${type}:${season}` : type;
}

/**
 * Makes a text shaped like a transaction hash: "0x" and 64 hex digits. It is worked out from the
 * number and the salt alone, so the same entry has the same hash after a reset. It is meant to
 * look right and to differ between entries, not to protect anything.
 */
function hash(n: number, salt: string): string {
  let h = 2166136261;
  const text = `${salt}:${n}`;
  const out: string[] = [];
  // Eight rounds of eight digits each. h runs on from round to round, and the round number is
  // mixed into the characters, so the blocks differ although the text is the same.
  for (let round = 0; round < 8; round++) {
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i) + round;
      // Math.imul keeps the low 32 bits, which a plain product of this size could lose to
      // rounding. The shift by 0 makes the result unsigned; otherwise toString(16) could print a
      // minus sign.
      h = Math.imul(h, 16777619) >>> 0;
    }
    // Padding keeps a small value at eight digits, and with it the total length at 64.
    out.push(h.toString(16).padStart(8, '0'));
  }
  return '0x' + out.join('');
}

export function tokenIconUrl(assets: string, symbol: string): string {
  // File names are in lower case: "oTIX" leads to token-otix.svg.
  return `${assets}/images/token-${symbol.toLowerCase()}.svg`;
}

/**
 * With an intro the creator also gets a homepage; without one both keys are absent, since
 * spreading undefined adds nothing. The id goes whole into the picture name: creator-crt-hana.svg.
 */
function creator(assets: string, id: string, name: string, intro?: string): CreatorRecord {
  return {
    creatorPublicId: id,
    name,
    profileImageUrl: `${assets}/images/creator-${id}.svg`,
    ...(intro && { introduction: intro, homepageUrl: `${assets}/ko/creators/${id}.html` }),
  };
}

function nft(
  assets: string,
  contractAddress: string,
  tokenId: string,
  title: string,
  extra: Partial<NftRecord> = {},
): NftRecord {
  // The picture is named after the last 8 characters of the contract address and the token id,
  // such as nft-c0ffee01-7.svg. A drawing must exist under that name unless the caller sets both
  // URLs itself.
  const image = `${assets}/images/nft-${contractAddress.slice(-8)}-${tokenId}.svg`;
  // extra is spread last and so wins over the defaults, even where it holds undefined: that is how
  // a caller takes a default away. Setting contentUrl does not move thumbnailUrl along with it.
  return {
    title,
    contentType: 'IMAGE',
    contentUrl: image,
    contractAddress,
    contractName: 'Zolvek Originals',
    tokenId,
    blockchainInfo: 'Klaytn (KIP-17)',
    thumbnailUrl: image,
    isParsable: true,
    type: 'ART',
    creators: [creator(assets, 'crt-hana', '하나 스튜디오')],
    ...extra,
  };
}

function aliceNfts(assets: string): NftRecord[] {
  // Taken by position, so the order in FIXTURE.aliceNfts decides which title and which details an
  // id gets. Reordering it would also move the video's clip to another id.
  const [a, b, c, d, e, f] = FIXTURE.aliceNfts;
  const traits: AttributeRecord[] = [
    { traitType: '배경', value: '새벽 하늘' },
    { traitType: '표정', value: '미소' },
    { value: '한정판' },
  ];
  // The six differ on purpose in what they carry: with and without description, edition, traits or
  // project, one with its type removed, one marked not parsable. The last is the only video: its
  // content is nft-c0ffee04-1.webm, while its thumbnail stays the picture that nft() names.
  return [
    nft(assets, a.contractAddress, a.tokenId, '새벽의 고양이 #7', {
      description: '새벽 하늘 아래 잠든 고양이를 그린 작품입니다.',
      editionNumber: '7',
      editionCount: '100',
      attributes: traits,
    }),
    nft(assets, b.contractAddress, b.tokenId, '새벽의 고양이 #8', {
      editionNumber: '8',
      editionCount: '100',
      attributes: traits.slice(0, 1),
    }),
    nft(assets, c.contractAddress, c.tokenId, 'Seoul Night Drive', {
      contractName: 'Zolvek Launchpad',
      type: 'PHOTO',
      projectTitle: '서울의 밤',
      projectPublicId: FIXTURE.projects.completed,
      creators: [
        creator(assets, 'crt-minho', '김민호', '도시의 밤을 찍는 사진가입니다.'),
        creator(assets, 'crt-hana', '하나 스튜디오'),
      ],
    }),
    nft(assets, d.contractAddress, d.tokenId, 'Pixel Tiger', { type: undefined }),
    nft(assets, e.contractAddress, e.tokenId, '한정판 멤버십 카드', {
      contractName: 'Zolvek Membership',
      type: 'MEMBERSHIP',
      description: '# 멤버십 혜택\n- 런치패드 우선 참여',
      isParsable: false,
    }),
    nft(assets, f.contractAddress, f.tokenId, '노을 항해', {
      contentType: 'VIDEO',
      contentUrl: `${assets}/videos/nft-${f.contractAddress.slice(-8)}-${f.tokenId}.webm`,
      description: '노을 지는 바다를 건너는 작은 돛단배의 4초 영상입니다.',
      type: 'VIDEO',
    }),
  ];
}

/** A made-up NFT for a test's planted list: alice's first picture, a token id of its own. */
export function plantedNft(assets: string, n: number): NftRecord {
  // Planted NFTs have no drawing of their own, so both URLs point to alice's first picture. The
  // token id starts from 900000, so n = 1 gives "900001", far from the seeded ids; n must differ
  // for each NFT planted.
  const [a] = FIXTURE.aliceNfts;
  const picture = `${assets}/images/nft-${a.contractAddress.slice(-8)}-${a.tokenId}.svg`;
  return nft(assets, walletAddressOf('a11ce5'), String(900_000 + n), `Planted #${n}`, {
    contentUrl: picture,
    thumbnailUrl: picture,
  });
}

/**
 * n feeds nothing but the hash, so it must be different for each entry of a history. The type of
 * fields keeps callers from setting the hash or the date, while the status and the platform could
 * be overridden.
 */
function entry(
  n: number,
  at: Date,
  fields: Omit<EntryRecord, 'blockchainTransactionHash' | 'createAt'>,
): EntryRecord {
  return {
    blockchainTransactionHash: hash(n, 'entry'),
    blockchainTransactionStatus: 'SUCCESS',
    blockchainPlatform: 'KLAYTN',
    createAt: kstIso(at),
    ...fields,
  };
}

function aliceEntries(assets: string, now: Date): EntryRecord[] {
  const icon = (symbol: string) => tokenIconUrl(assets, symbol);
  const bob = FIXTURE.bob.walletAddress;
  // Both halves of the swap carry this one time, as they are two sides of a single exchange: 5
  // KLAY out, 19.94 oQLT in.
  const swapAt = addHours(now, -5);
  // Six entries written by hand, newest first, to cover the kinds: transfer out and in, reward,
  // both sides of a swap, and an NFT. A reward has "SYSTEM" in place of an address. The NFT entry
  // has a token id and no icon, and its symbol is the contract name. One amount has nine decimals,
  // to try a long fraction.
  const list: EntryRecord[] = [
    entry(1, addHours(now, -1), {
      transferType: 'WITHDRAW',
      actionType: 'TRANSFER',
      tokenSymbol: 'KLAY',
      tokenSymbolImageUrl: icon('KLAY'),
      balance: '12.5',
      walletAddress: bob,
    }),
    entry(2, addHours(now, -3), {
      transferType: 'DEPOSIT',
      actionType: 'REWARD',
      tokenSymbol: 'oQLT',
      tokenSymbolImageUrl: icon('oQLT'),
      balance: '10',
      walletAddress: 'SYSTEM',
      memo: '출석체크 리워드',
    }),
    entry(3, swapAt, {
      transferType: 'WITHDRAW',
      actionType: 'SWAP',
      tokenSymbol: 'KLAY',
      tokenSymbolImageUrl: icon('KLAY'),
      balance: '5',
      walletAddress: walletAddressOf('5a9'),
    }),
    entry(4, swapAt, {
      transferType: 'DEPOSIT',
      actionType: 'SWAP',
      tokenSymbol: 'oQLT',
      tokenSymbolImageUrl: icon('oQLT'),
      balance: '19.94',
      walletAddress: walletAddressOf('5a9'),
    }),
    entry(5, addDays(now, -1), {
      transferType: 'DEPOSIT',
      actionType: 'NFT',
      tokenSymbol: 'Zolvek Originals',
      balance: '1',
      walletAddress: bob,
      tokenId: FIXTURE.aliceNfts[1].tokenId,
    }),
    entry(6, addDays(now, -2), {
      transferType: 'DEPOSIT',
      actionType: 'TRANSFER',
      tokenSymbol: 'oQLT',
      tokenSymbolImageUrl: icon('oQLT'),
      balance: '1234.567891234',
      walletAddress: bob,
      memo: '생일 축하해요',
    }),
  ];
  // Fills up to aliceEntryCount, here from 7 to 40. Entry n lies n days back, so the list goes on
  // from the two-day-old one and stays newest first. Every third is a withdrawal to the outside
  // address, the others are deposits from bob: n = 7 brings in 10.5 oQLT, n = 9 sends out 13.5.
  for (let n = list.length + 1; n <= FIXTURE.aliceEntryCount; n++) {
    const symbol = n % 2 === 0 ? 'KLAY' : 'oQLT';
    list.push(
      entry(n, addDays(now, -n), {
        transferType: n % 3 === 0 ? 'WITHDRAW' : 'DEPOSIT',
        actionType: 'TRANSFER',
        tokenSymbol: symbol,
        tokenSymbolImageUrl: icon(symbol),
        balance: String(n * 1.5),
        walletAddress: n % 3 === 0 ? FIXTURE.outsideAddress : bob,
      }),
    );
  }
  return list;
}

/**
 * Older entries that follow `existing` in a long history (the benchmark scrolls through
 * thousands): a few a day, going back from the oldest one there, transfers and rewards mixed.
 */
export function olderEntries(
  assets: string,
  oldest: Date,
  from: number,
  count: number,
): EntryRecord[] {
  const list: EntryRecord[] = [];
  for (let i = 1; i <= count; i++) {
    // Numbering goes on after "from", which must be the highest number already used, or hashes
    // would repeat. After alice's 40 entries the first one here is 41.
    const n = from + i;
    // Symbols rotate with n, and each fifth entry is a reward. A withdrawal needs n divisible by
    // 3, which always picks the first token, so withdrawals here are in oQLT.
    const symbol = TOKENS[n % TOKENS.length];
    const reward = n % 5 === 0;
    // Steps of 7 hours make a little over three entries a day, the first one 7 hours before the
    // oldest. Number 42 withdraws "42.42"; 45 would be a withdrawal too, but as a reward it is a
    // deposit from "SYSTEM". The whole part starts over at 997 and the fraction is padded to two
    // digits, so 1002 gives "5.02".
    list.push(
      entry(n, addHours(oldest, -7 * i), {
        transferType: reward || n % 3 !== 0 ? 'DEPOSIT' : 'WITHDRAW',
        actionType: reward ? 'REWARD' : 'TRANSFER',
        tokenSymbol: symbol,
        tokenSymbolImageUrl: tokenIconUrl(assets, symbol),
        balance: `${n % 997}.${String(n % 100).padStart(2, '0')}`,
        walletAddress: reward ? 'SYSTEM' : FIXTURE.bob.walletAddress,
      }),
    );
  }
  return list;
}

/** The wallet of a new account: starting balances, one welcome NFT, one welcome entry. */
export function newWalletSeed(
  assets: string,
  walletPublicId: string,
  walletAddress: string,
  now: Date,
): WalletSeed {
  // One contract for all welcome cards. The last six characters of the wallet address serve as
  // token id, which tells the cards of different wallets apart.
  const contract = walletAddressOf('7e1c0e');
  // The balances are copied, so that spending from this wallet cannot change FIXTURE. The hash
  // takes the time and, as salt, the address, so two wallets made in the same millisecond still
  // get different ones. The welcome entry accounts for the oQLT balance; the KLAY and oTIX
  // balances have no entry.
  return {
    walletPublicId,
    walletAddress,
    createAt: kstIso(now),
    balances: { ...FIXTURE.newWalletBalances },
    entries: [
      {
        blockchainTransactionHash: hash(now.getTime(), walletAddress),
        blockchainTransactionStatus: 'SUCCESS',
        blockchainPlatform: 'KLAYTN',
        transferType: 'DEPOSIT',
        actionType: 'REWARD',
        tokenSymbol: 'oQLT',
        tokenSymbolImageUrl: tokenIconUrl(assets, 'oQLT'),
        balance: FIXTURE.newWalletBalances.oQLT,
        walletAddress: 'SYSTEM',
        createAt: kstIso(now),
        memo: '가입 축하 리워드',
      },
    ],
    nfts: [
      nft(assets, contract, walletAddress.slice(-6), '웰컴 카드', {
        contractName: 'Zolvek Welcome',
        type: 'MEMBERSHIP',
        // Every welcome card shows the same picture, whatever its token id.
        contentUrl: `${assets}/images/nft-welcome.svg`,
        thumbnailUrl: `${assets}/images/nft-welcome.svg`,
      }),
    ],
  };
}

function sellingNft(assets: string, project: ProjectRecord, n: number, title: string): NftRecord {
  // The address is built from the length of the project id and n: "prj-live" with n = 1 gives the
  // tag 1a0c81 and the picture nft-001a0c81-1.svg. Ids of equal length therefore share a picture,
  // which keeps the archive projects to a few drawings.
  return nft(
    assets,
    walletAddressOf(`1a0c${project.projectPublicId.length}${n}`),
    String(n),
    title,
    {
      contractName: 'Zolvek Launchpad',
      projectTitle: project.title,
      projectPublicId: project.projectPublicId,
      editionNumber: String(n),
      editionCount: '50',
    },
  );
}

/**
 * Builds the bid list of one selling, newest first, counted back from "now". For a selling that is
 * over, the caller passes an earlier time.
 */
function bids(now: Date, kind: 'auction' | 'sale' | 'won', base: number): BidRecord[] {
  const alice = FIXTURE.alice.walletAddress;
  const others = [FIXTURE.bob.walletAddress, walletAddressOf('b1dde2'), walletAddressOf('b1dde3')];
  // A sale has a fixed price, so three purchases at base, 1, 21 and 41 hours back. The middle one
  // is alice's.
  if (kind === 'sale') {
    return [0, 1, 2].map((i) => ({
      type: 'BUY_NOW',
      price: base,
      tokenSymbol: 'oQLT',
      walletAddress: i === 1 ? alice : others[i],
      biddingAt: kstIso(addHours(now, -(i * 20 + 1))),
      isMyBidding: i === 1,
    }));
  }
  // Prices fall by 50 from the newest to the oldest, as each bid had to beat the one before. A
  // base of 500 gives 800 down to 550. The second and the fifth are alice's, 750 and 600, so bob
  // leads and alice has been outbid.
  const list: BidRecord[] = [0, 1, 2, 3, 4, 5].map((i) => ({
    type: 'BID',
    price: base + (6 - i) * 50,
    tokenSymbol: 'oQLT',
    walletAddress: i % 3 === 1 ? alice : others[i % 3],
    biddingAt: kstIso(addHours(now, -(i * 13 + 1))),
    isMyBidding: i % 3 === 1,
  }));
  // The newest and highest bid becomes the winning one. It is bob's, so alice appears as a bidder
  // who lost.
  if (kind === 'won') list[0] = { ...list[0], type: 'WINNING' };
  return list;
}

const HOW_TO_BID = [
  '입찰은 현재가보다 높은 금액으로만 가능합니다.',
  '경매 종료 시점의 최고 입찰자에게 NFT가 전송됩니다.',
];
const HOW_TO_BUY = ['구매 후에는 취소할 수 없습니다.', '1인당 1개까지 구매할 수 있습니다.'];

/**
 * Builds four projects by hand, one for each state a project can show, and then an archive that
 * makes the list long enough for a second page.
 */
function projects(assets: string, now: Date): ProjectSeed[] {
  const image = (id: string) => `${assets}/images/project-${id}.svg`;
  const counts = { readCountText: '1.2K', recommendCountText: '320', favoriteCountText: '87' };
  const p = FIXTURE.projects;
  const s = FIXTURE.sellings;
  const live: ProjectRecord = {
    projectPublicId: p.live,
    title: '한강의 사계절',
    description: '한강의 봄, 여름, 가을, 겨울을 담은 사진 NFT 컬렉션입니다.',
    imageUrl: image(p.live),
    startAt: kstIso(addDays(now, -3)),
    endAt: kstIso(addDays(now, 4)),
    promotionUrl: `${assets}/ko/launchpad/${p.live}.html`,
    ...counts,
  };
  const upcoming: ProjectRecord = {
    projectPublicId: p.upcoming,
    title: '제주 바람 컬렉션',
    description: '제주의 바람을 소리와 그림으로 담았습니다.',
    imageUrl: image(p.upcoming),
    startAt: kstIso(addDays(now, 5)),
    endAt: kstIso(addDays(now, 12)),
    ...counts,
  };
  // No dates yet: both ends hold UNSET_DATE. Description and counts are left out as well, so this
  // is the record with the fewest fields.
  const unset: ProjectRecord = {
    projectPublicId: p.unset,
    title: '비밀 프로젝트',
    imageUrl: image(p.unset),
    startAt: UNSET_DATE,
    endAt: UNSET_DATE,
  };
  const completed: ProjectRecord = {
    projectPublicId: p.completed,
    title: '서울의 밤',
    description: '서울의 밤거리를 담은 사진 컬렉션입니다.',
    imageUrl: image(p.completed),
    startAt: kstIso(addDays(now, -30)),
    endAt: kstIso(addDays(now, -20)),
    ...counts,
  };
  const creators = [
    creator(assets, 'crt-minho', '김민호', '도시의 밤을 찍는 사진가입니다.'),
    creator(assets, 'crt-hana', '하나 스튜디오', '일러스트와 애니메이션을 만드는 스튜디오입니다.'),
  ];
  // Joins a sale, its NFT and its bids. n becomes the token id and edition number, so it must
  // differ within a project. Without a bid list the selling has none.
  const selling = (
    project: ProjectRecord,
    id: string,
    n: number,
    title: string,
    fields: Omit<SellingRecord, 'sellingPublicId' | 'nft'>,
    bidList: BidRecord[] = [],
  ): SellingSeed => ({
    record: { sellingPublicId: id, nft: sellingNft(assets, project, n, title), ...fields },
    bids: bidList,
  });
  // The live project shows five states of a selling: a running auction, a running sale, one that
  // starts tomorrow, one marked as ended although its end date is still to come, and one with
  // neither dates nor price. The completed auction's price of 900 is its winning bid, 600 + 6 ×
  // 50.
  const list: ProjectSeed[] = [
    {
      record: live,
      creators,
      sellings: [
        selling(
          live,
          s.liveAuction,
          1,
          '봄의 한강',
          {
            type: 'AUCTION',
            price: 500,
            startAt: kstIso(addDays(now, -2)),
            endAt: kstIso(addDays(now, 2)),
            howToSelling: HOW_TO_BID,
            isBiddable: true,
            isSellingEnd: false,
          },
          bids(now, 'auction', 500),
        ),
        selling(
          live,
          s.liveSale,
          2,
          '여름의 한강',
          {
            type: 'SALE',
            price: 100,
            startAt: kstIso(addDays(now, -1)),
            endAt: kstIso(addDays(now, 3)),
            howToSelling: HOW_TO_BUY,
            isBiddable: false,
          },
          bids(now, 'sale', 100),
        ),
        selling(live, s.upcoming, 3, '가을의 한강', {
          type: 'AUCTION',
          price: 300,
          startAt: kstIso(addDays(now, 1)),
          endAt: kstIso(addDays(now, 3)),
          isBiddable: true,
        }),
        selling(
          live,
          s.endedEarly,
          4,
          '겨울의 한강',
          {
            type: 'SALE',
            price: 150,
            startAt: kstIso(addDays(now, -2)),
            endAt: kstIso(addDays(now, 2)),
            isSellingEnd: true,
          },
          bids(now, 'sale', 150),
        ),
        selling(live, s.unset, 5, '한강의 새벽', {
          type: 'AUCTION',
          startAt: UNSET_DATE,
          endAt: UNSET_DATE,
        }),
      ],
    },
    {
      record: upcoming,
      creators: creators.slice(1),
      sellings: [
        selling(upcoming, 'sel-wind-1', 1, '바람 소리', {
          type: 'SALE',
          price: 80,
          startAt: upcoming.startAt,
          endAt: upcoming.endAt,
        }),
      ],
    },
    { record: unset, creators: [], sellings: [] },
    {
      record: completed,
      creators: creators.slice(0, 1),
      sellings: [
        selling(
          completed,
          s.completed,
          1,
          '남산 야경',
          {
            type: 'AUCTION',
            price: 900,
            startAt: completed.startAt,
            endAt: completed.endAt,
            howToSelling: HOW_TO_BID,
            isBiddable: false,
            isSellingEnd: true,
          },
          bids(addDays(now, -21), 'won', 600),
        ),
      ],
    },
  ];
  // Adds 28 projects, numbers 5 to 32. Each ran for five days and they lie a week apart: number 5
  // from 75 to 70 days ago, number 6 from 82 to 77. They are thus older than the completed
  // project. Four pictures take turns by n % 4.
  for (let n = list.length + 1; n <= FIXTURE.projectCount; n++) {
    const record: ProjectRecord = {
      projectPublicId: `prj-archive-${n}`,
      title: `지난 프로젝트 ${n}`,
      imageUrl: image(`archive-${n % 4}`),
      startAt: kstIso(addDays(now, -40 - n * 7)),
      endAt: kstIso(addDays(now, -35 - n * 7)),
      readCountText: String(n * 10),
    };
    list.push({
      record,
      creators: creators.slice(0, 1),
      sellings: [
        selling(record, `sel-archive-${n}`, 1, `지난 작품 ${n}`, {
          type: 'SALE',
          price: 50 + n,
          startAt: record.startAt,
          endAt: record.endAt,
        }),
      ],
    });
  }
  return list;
}

/**
 * The empty strings become blank lines, which Markdown needs between the heading, the paragraph,
 * the list and the link. It is a function because the link depends on where the assets are served.
 */
const markdownNotice = (assets: string) =>
  [
    '# 시즌 2 출석체크 이벤트',
    '',
    '매일 **출석하기** 버튼을 누르면 리워드가 적립됩니다.',
    '',
    '- 1일 1회 참여',
    '- 적립된 리워드는 _보상 받기_ 로 받으세요',
    '',
    `[이벤트 안내 보기](${assets}/ko/events/attendance.html)`,
  ].join('\n');

function notices(assets: string, now: Date): NoticeSeed[] {
  const n = FIXTURE.notices;
  // The two linkTypes side by side: OUT_LINK carries a URL and no body, IN_LINK a body and no URL.
  const list: NoticeSeed[] = [
    {
      type: 'PIN',
      record: {
        noticePublicId: n.pinned,
        title: '[필독] 서비스 점검 안내',
        outLinkUrl: `${assets}/ko/notices/maintenance.html`,
        postAt: kstIso(addHours(now, -2)),
        linkType: 'OUT_LINK',
      },
    },
    {
      type: 'NORMAL',
      record: {
        noticePublicId: n.markdown,
        title: '시즌 2 출석체크 이벤트 오픈',
        body: markdownNotice(assets),
        postAt: kstIso(addDays(now, -1)),
        linkType: 'IN_LINK',
      },
    },
  ];
  // Fills up to noticeCount, from 3 to 35, one a day going back, so the list stays newest first.
  // Even numbers open in the app with a body, odd ones lead out to a page, such as notice-3.html.
  for (let i = list.length + 1; i <= FIXTURE.noticeCount; i++) {
    list.push({
      type: 'NORMAL',
      record: {
        noticePublicId: `ntc-${i}`,
        title: `공지사항 ${i}`,
        ...(i % 2 === 0
          ? { body: `공지사항 ${i}의 내용입니다.`, linkType: 'IN_LINK' }
          : { outLinkUrl: `${assets}/ko/notices/notice-${i}.html`, linkType: 'OUT_LINK' }),
        postAt: kstIso(addDays(now, -i)),
      },
    });
  }
  return list;
}

function promotions(assets: string, now: Date): PromotionRecord[] {
  const p = FIXTURE.promotions;
  const banner = (id: string) => `${assets}/images/promotion-${id}.svg`;
  // Two promotions run at the time of the seed and the third ended 30 days before, so a query for
  // those in progress has something to leave out. The id names both the banner and the page.
  return [
    {
      promotionPublicId: p.current,
      title: '친구 초대하고 oQLT 받기',
      subtitle: '초대할 때마다 10 oQLT',
      bannerImageUrl: banner(p.current),
      startAt: kstIso(addDays(now, -5)),
      endAt: kstIso(addDays(now, 25)),
      connectUrl: `${assets}/ko/promotions/${p.current}.html`,
    },
    {
      promotionPublicId: p.second,
      title: '런치패드 첫 구매 혜택',
      subtitle: '첫 구매 시 수수료 무료',
      bannerImageUrl: banner(p.second),
      startAt: kstIso(addDays(now, -1)),
      endAt: kstIso(addDays(now, 6)),
      connectUrl: `${assets}/ko/promotions/${p.second}.html`,
    },
    {
      promotionPublicId: p.ended,
      title: '여름 스왑 이벤트',
      subtitle: '종료된 이벤트입니다',
      bannerImageUrl: banner(p.ended),
      startAt: kstIso(addDays(now, -60)),
      endAt: kstIso(addDays(now, -30)),
      connectUrl: `${assets}/ko/promotions/${p.ended}.html`,
    },
  ];
}

function account(
  who: typeof FIXTURE.alice | typeof FIXTURE.bob | typeof FIXTURE.carol,
  now: Date,
  fields: Partial<AccountSeed>,
): AccountSeed {
  // The defaults describe a plain member of 90 days: not verified, terms agreed, nothing attended
  // or pending. fields is spread last and overrides them. The two empty maps are made anew on each
  // call, so accounts never share one.
  return {
    accountPublicId: who.accountPublicId,
    userPublicId: who.userPublicId,
    email: who.email,
    pin: who.pin,
    walletPublicId: who.walletPublicId,
    walletAddress: who.walletAddress,
    inviteCode: who.inviteCode,
    isCertificated: false,
    isTermsAgreed: true,
    isAdPushAllowed: false,
    createAt: kstIso(addDays(now, -90)),
    attendance: {},
    pendingRewards: {},
    isNewMember: false,
    ...fields,
  };
}

/**
 * Takes the time as an argument and does not read a clock, so the same inputs give equal seeds.
 * The objects are built afresh, which lets the server change one seed without touching the next.
 */
export function createSeed(assets: string, now: Date): Seed {
  // The season names are keys in several places: alice's attendance, her pending reward, the
  // season list and the attendance card. Taking them from FIXTURE keeps these in step.
  const { current, ended } = FIXTURE.seasons;
  // Empty of history and NFTs, not of money: there is enough oQLT and KLAY to move, while oTIX
  // stands at 0.
  const emptyWallet = (who: typeof FIXTURE.bob | typeof FIXTURE.carol): WalletSeed => ({
    walletPublicId: who.walletPublicId,
    walletAddress: who.walletAddress,
    createAt: kstIso(addDays(now, -90)),
    balances: { oQLT: '500', KLAY: '50', oTIX: '0' },
    entries: [],
    nfts: [],
  });
  // Alice's attendance falls inside the seasons listed below: 2 to 9 days ago in the current one,
  // which began 20 days ago, and 35 and 40 days ago in the one that ran from 60 to 30 days ago.
  // Today is left open. Her pending rewards, 30 and 20, are both above the minimum claim of 10.
  // Bob stays unverified, and carol has yet to agree to the terms.
  return {
    accounts: [
      account(FIXTURE.alice, now, {
        isCertificated: true,
        isAdPushAllowed: true,
        attendance: {
          [current]: [2, 3, 5, 8, 9].map((d) => kstIso(addDays(now, -d))),
          [ended]: [35, 40].map((d) => kstIso(addDays(now, -d))),
        },
        pendingRewards: {
          [rewardKey('ATTENDANCE', current)]: FIXTURE.aliceRewards.attendance,
          [rewardKey('USER_INVITATION')]: FIXTURE.aliceRewards.invitation,
        },
      }),
      account(FIXTURE.bob, now, {}),
      account(FIXTURE.carol, now, { isTermsAgreed: false }),
    ],
    wallets: [
      {
        walletPublicId: FIXTURE.alice.walletPublicId,
        walletAddress: FIXTURE.alice.walletAddress,
        createAt: kstIso(addDays(now, -90)),
        balances: { ...FIXTURE.aliceBalances },
        entries: aliceEntries(assets, now),
        nfts: aliceNfts(assets),
      },
      emptyWallet(FIXTURE.bob),
      emptyWallet(FIXTURE.carol),
    ],
    projects: projects(assets, now),
    notices: notices(assets, now),
    promotions: promotions(assets, now),
    seasons: [
      { season: ended, startAt: addDays(now, -60), endAt: addDays(now, -30) },
      { season: current, startAt: addDays(now, -20), endAt: addDays(now, 40) },
    ],
    rewardCards: [
      {
        type: 'ATTENDANCE',
        listImageUrl: `${assets}/images/reward-attendance.svg`,
        detailImageUrl: `${assets}/images/reward-attendance-detail.svg`,
        season: current,
      },
      {
        type: 'USER_INVITATION',
        listImageUrl: `${assets}/images/reward-invitation.svg`,
        detailImageUrl: `${assets}/images/reward-invitation-detail.svg`,
      },
      {
        type: 'EVENT',
        listImageUrl: `${assets}/images/reward-event.svg`,
        listLinkUrl: `${assets}/ko/events/launchpad.html`,
      },
    ],
    expiredConnections: [FIXTURE.connections.expired],
    refusedImpUids: [FIXTURE.refusedImpUid],
    system: {
      validVersion: { ...FIXTURE.validVersion },
      systemMaintenance: { isMaintenance: false },
    },
  };
}
