// Smallest valid answers of the service's records, for the client's tests.
const nft = {
  title: 'Nft',
  contentType: 'image/png',
  contentUrl: 'https://cdn.example/nft.png',
  thumbnailUrl: 'https://cdn.example/nft-thumb.png',
  creators: [],
};

/**
 * These objects are shared, so a test that needs other values spreads a record into a new one, as
 * answerSamples does; a change made in place would show up for later users. Lists are empty with a
 * totalCount of 0 where they have one, so filling a list means raising its count too. Token
 * amounts are strings ('1.5'), while price and slippageRate are numbers. The values agree with
 * each other: '0xme' is the address of the user, the wallet and the bid marked isMyBidding, and
 * that bid of 2 March falls within the selling's 1 to 31 March.
 */
export const apiFixtures = {
  user: {
    accountPublicId: 'acc-1',
    userPublicId: 'usr-1',
    email: 'a@b.kr',
    walletPublicId: 'wal-1',
    walletAddress: '0xme',
  },
  device: {
    devicePublicId: 'dvc-1',
    deviceTypeCode: 'ANDROID',
    physicalDeviceId: 'dev-1',
    deviceToken: 'push-1',
  },
  applicationSetting: { isAdPushAllowed: false },
  userResponse: { inviteCode: 'ABC123' },
  attendance: {
    attendanceHistories: [],
    seasonStartTime: '2024-03-01T00:00:00Z',
    currentTime: '2024-03-05T00:00:00Z',
  },
  balance: { tokenSymbol: 'KLAY', balance: '1.5' },
  wallet: {
    blockchainPlatform: 'KLAYTN',
    userPlatform: 'ZOLVEK',
    walletAddress: '0xme',
    balances: [],
  },
  transactions: { cursor: '', entries: [] },
  nfts: { cursor: '', nfts: [] },
  swap: {
    inToken: { symbol: 'KLAY', amount: '1' },
    outToken: { symbol: 'oQLT', amount: '20' },
    exchange: { slippageRate: 0.5, path: ['KLAY', 'oQLT'] },
  },
  projects: { totalCount: 0, projects: [] },
  project: {
    projectPublicId: 'prj-1',
    title: 'Project',
    imageUrl: 'https://cdn.example/p.png',
    startAt: '2024-03-01T00:00:00Z',
    endAt: '2024-03-31T00:00:00Z',
  },
  creator: { name: 'Creator' },
  selling: {
    sellingPublicId: 'sel-1',
    type: 'FIXED',
    startAt: '2024-03-01T00:00:00Z',
    endAt: '2024-03-31T00:00:00Z',
    nft,
  },
  bid: {
    type: 'BID',
    price: 1000,
    tokenSymbol: 'oQLT',
    walletAddress: '0xme',
    biddingAt: '2024-03-02T00:00:00Z',
    isMyBidding: true,
  },
  notices: { totalCount: 0, notices: [] },
  promotions: { totalCount: 0, promotions: [] },
  rewards: { rewards: [], inProgressRewards: [] },
  systemStatus: { validVersion: {}, systemMaintenance: { isMaintenance: false } },
};
