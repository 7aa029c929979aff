// Test identifiers of list items (a prefix and the item's value) and of the shared controls.
// They become testIDs, which end-to-end tests look for.

const keyOf =
  (prefix: string) =>
  (value: string | number): string =>
    `${prefix}${value}`;

export const Keys = {
  /** Launchpad project cards, by list position. */
  projectItem: keyOf('ProjectItem__'),
  /** Promotion items, by list position. */
  promotionItem: keyOf('PromotionItem__'),
  /** Notice items, by list position. */
  noticeItem: keyOf('NoticeItem__'),
  /** History entries, by transaction hash. */
  txItem: keyOf('TxItem__'),
  /** Bid history rows, by list position. */
  bidItem: keyOf('BidItem__'),
  /** NFT cards, by list position. */
  nftItem: keyOf('NftItem__'),
  /** Reward cards of the benefit tab, by reward type (one underscore). */
  benefitCard: keyOf('Benefit_'),
  /** Swap button of a token card, by token symbol. */
  swapBtn: keyOf('SwapBtn__'),
  /** Token card, by token symbol. */
  walletContainer: keyOf('Wallet__'),
  /** Keypad keys, by digit. */
  pinNumber: keyOf('PinNumber__'),
  /** PIN position marks, by position. */
  pinIcon: keyOf('PinIcon__'),

  okBtn: '__okBtn__',
  cancelBtn: '__cancelBtn__',
  refreshBtn: '__refreshBtn__',
  moreViewBtn: '__moreViewBtn__',
  circleNumIcon: '__circleNumIcon__',
  loading: '__loading__',
  alertDialog: '__alertDialog__',
} as const;
