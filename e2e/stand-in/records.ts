// The service's JSON records as the stand-in writes them. Optional keys are left out rather
// than sent as null, as the real service does for absent values.

export interface DeviceRecord {
  devicePublicId: string;
  deviceTypeCode: string;
  physicalDeviceId: string;
  deviceToken: string;
}

export interface ApplicationSettingRecord {
  isAdPushAllowed: boolean;
  updateAt?: string;
  createAt?: string;
}

export interface UserRecord {
  accountPublicId: string;
  userPublicId: string;
  email: string;
  signupUserCountryCode?: string;
  signupUserLanguageCode?: string;
  walletPublicId: string;
  walletAddress: string;
  isCertificated?: boolean;
  isLaunchpadTos?: boolean;
  isTermsAgreed?: boolean;
  /**
   * This and the device are left out as a whole; a device that is present must carry all four of
   * its fields.
   */
  applicationSetting?: ApplicationSettingRecord;
  device?: DeviceRecord;
}

export interface BalanceRecord {
  tokenSymbol: string;
  /**
   * Text rather than a number, so that digits beyond the precision of a double survive JSON.
   */
  balance: string;
  tokenSymbolImageUrl?: string;
  claimable?: boolean;
}

export interface WalletRecord {
  blockchainPlatform: string;
  userPlatform: string;
  walletAddress: string;
  createAt?: string;
  /**
   * Required, so a wallet without balances carries an empty list, not a missing key.
   */
  balances: BalanceRecord[];
}

export interface CreatorRecord {
  creatorPublicId?: string;
  name: string;
  profileImageUrl?: string;
  introduction?: string;
  homepageUrl?: string;
}

export interface AttributeRecord {
  traitType?: string;
  /**
   * A numeric trait has to be turned into text before it is stored here.
   */
  value: string;
}

export interface NftRecord {
  title: string;
  contentType: string;
  contentUrl: string;
  description?: string;
  contractAddress?: string;
  contractName?: string;
  /**
   * Text because token ids can pass 2^53: as a JSON number, 9007199254740993 would be read back as
   * 9007199254740992.
   */
  tokenId?: string;
  blockchainInfo?: string;
  thumbnailUrl: string;
  isParsable?: boolean;
  type?: string;
  editionNumber?: string;
  editionCount?: string;
  projectTitle?: string;
  projectPublicId?: string;
  /**
   * The key must be present even when there are no creators, whereas the attributes may be left
   * out entirely.
   */
  creators: CreatorRecord[];
  attributes?: AttributeRecord[];
}

/**
 * With each key optional, the compiler accepts even an empty object, so a forgotten field shows up
 * only at run time.
 */
export interface EntryRecord {
  blockchainTransactionHash?: string;
  blockchainTransactionStatus?: string;
  blockchainPlatform?: string;
  transferType?: string;
  actionType?: string;
  tokenSymbol?: string;
  tokenSymbolImageUrl?: string;
  balance?: string;
  walletAddress?: string;
  createAt?: string;
  memo?: string;
  tokenId?: string;
}

export interface SwapTokenRecord {
  symbol: string;
  amount: string;
  isEstimated?: boolean;
  maxAmount?: string;
  minAmount?: string;
}

export interface SwapRecord {
  estimateType?: string;
  exchangeType?: string;
  inToken: SwapTokenRecord;
  outToken: SwapTokenRecord;
  /**
   * The exchange itself is required, and so is its path, which may be an empty list. The swap rate
   * is text, but the slippage rate is a number.
   */
  exchange: { swapRate?: string; slippageRate: number; path: string[] };
  /**
   * Left out as a whole or given with all three fields.
   */
  fee?: { symbol: string; rate: number; amount: string };
  createAt?: string;
}

export interface ProjectRecord {
  projectPublicId: string;
  title: string;
  description?: string;
  imageUrl: string;
  /**
   * JSON has no date type, so a Date must be written as text before it goes into a record; the
   * same holds for the other time fields.
   */
  startAt: string;
  endAt: string;
  promotionUrl?: string;
  readCountText?: string;
  recommendCountText?: string;
  favoriteCountText?: string;
}

export interface SellingRecord {
  sellingPublicId: string;
  type: string;
  /**
   * A price of 0 differs from no price, so test for undefined rather than for a falsy value.
   */
  price?: number;
  startAt: string;
  endAt: string;
  nft: NftRecord;
  howToSelling?: string[];
  isBiddable?: boolean;
  isSellingEnd?: boolean;
}

export interface BidRecord {
  type: string;
  price: number;
  tokenSymbol: string;
  walletAddress: string;
  biddingAt: string;
  isMyBidding: boolean;
}

export interface AttendanceRecord {
  attendanceHistories: string[];
  seasonStartTime: string;
  currentTime: string;
}

export interface RewardRecord {
  type: string;
  listImageUrl: string;
  listLinkUrl?: string;
  detailImageUrl?: string;
  season?: string;
}

export interface NoticeRecord {
  noticePublicId: string;
  title: string;
  body?: string;
  outLinkUrl?: string;
  postAt: string;
  linkType: string;
}

export interface PromotionRecord {
  promotionPublicId: string;
  title: string;
  subtitle: string;
  bannerImageUrl: string;
  startAt: string;
  endAt: string;
  connectUrl: string;
}

export interface SystemStatusRecord {
  /**
   * The object is required, but either platform may be missing from it.
   */
  validVersion: { ios?: string; android?: string };
  systemMaintenance: { isMaintenance: boolean; startAt?: string; endAt?: string };
}
