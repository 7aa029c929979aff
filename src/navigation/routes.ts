import type { Reward } from '@/modules/home/model/data/Reward';
import type { Notice } from '@/modules/more/model/data/Notice';
import type { Nft } from '@/modules/wallet/model/data/Nft';

// ---------------------------------------------------------------------------------------------
// Route arguments declared here until the screens that own them land; each then moves beside
// its screen and this file imports it from there.

/** "/pinNumberSetting": present only in sign-up. */
export interface PinNumberSettingArgs {
  readonly isSignUp: boolean;
  /** The marketing-push consent to store with the new account. */
  readonly isAgreedMKTInfo: boolean;
}

/** "/connect" and "/connect/approve": a wallet-connection request. */
export interface ConnectArgs {
  readonly id: string;
  readonly name: string;
}

/** "/sellingDetail". */
export interface SellingDetailArgs {
  readonly projectPublicId: string;
  readonly sellingPublicId: string;
  readonly walletAddress: string;
}

/** "/attendance" and "/invitation". */
export interface BenefitArgs {
  readonly userPublicId: string;
  readonly reward: Reward;
}
// ---------------------------------------------------------------------------------------------

/**
 * Every named route with the type of its argument (`undefined`: none; `X | undefined`:
 * optional).
 */
export type RouteArgs = {
  '/': undefined;
  '/login': undefined;
  '/signUp': undefined;
  /** true: the link expired; false: it was opened on another device. */
  '/confirmEmailError': boolean;
  '/pinNumberSetting': PinNumberSettingArgs | undefined;
  '/home': undefined;
  /** Whether the verification is a step of a longer flow. */
  '/certification': boolean;
  '/more/termsView': undefined;
  '/more/personal': undefined;
  '/more/promotion': undefined;
  '/more/notice': undefined;
  '/noticeDetail': Notice;
  /** The wallet's public identifier. */
  '/myNft': string;
  '/nftDetail': Nft;
  '/nftFileView': Nft;
  /** The project's public identifier. */
  '/projectDetail': string;
  '/sellingDetail': SellingDetailArgs;
  '/attendance': BenefitArgs;
  '/invitation': BenefitArgs;
  '/connect': ConnectArgs;
  '/connect/approve': ConnectArgs;
};

export type RouteName = keyof RouteArgs;

/** The arguments after the name: none, an optional one or a required one. */
export type RouteArgsList<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]];

/** The root stack's own entries for dialogs and sheets; never named by callers. */
export const DIALOG_ROUTE = '#dialog';
export const SHEET_ROUTE = '#sheet';

/**
 * What a page carries in the navigation state: its argument and the id under which the
 * navigation service waits for it to leave. Kept serialisable on purpose.
 */
export interface PageParams<A> {
  readonly args?: A;
  readonly entryId?: string;
  /** Set by a page that hosts sheets in some of its states only (the entry page's sign-up). */
  readonly hostsSheets?: boolean;
}

export interface DialogParams {
  readonly entryId: string;
  readonly dismissible: boolean;
}

export interface SheetParams {
  readonly entryId: string;
  /** Whether a swipe down closes the sheet. */
  readonly draggable: boolean;
  /** Only slides up, even over a page or sheet that would be pushed back. */
  readonly plain?: boolean;
}

/** The param list of the root stack. */
export type RootStackParamList = { [N in RouteName]: PageParams<RouteArgs[N]> | undefined } & {
  [DIALOG_ROUTE]: DialogParams;
  [SHEET_ROUTE]: SheetParams;
};

export type RootRouteName = keyof RootStackParamList;
