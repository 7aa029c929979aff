import type { ChangeNotifier } from '@/common/ChangeNotifier';

/**
 * What a token card asks of the model above it: the wallet tab's and the coin-transfer
 * sheet's models both show token balances and refresh them on request.
 */
export interface BalanceModel extends ChangeNotifier {
  /** Settles when the refresh has ended; never rejects. */
  refresh(tokenSymbol: string): Promise<void>;
  /** Refreshes the swap pair, both at once. */
  refreshAll(): void;
}

/** The class of a balance model, as a token card looks it up in the view tree. */
export type BalanceModelType = abstract new (...args: any[]) => BalanceModel;
