// Keys of the wallet's sheets, apart from the sheets themselves: a sheet opens another that
// closes with its key, and both sides import them from here.

/** The coin sheet's own key: also the token its PIN confirmation closes with. */
export const REMIT_COIN_KEY = '__remitCoinScreen__';
/** What the coin-transfer sheet closes with after a completed transfer. */
export const REMIT_COMPLETE_KEY = '__remitCompleteScreen__';
/** What the swap sheet closes with after a completed swap request. */
export const SWAP_SCREEN_KEY = '__swapScreen__';
