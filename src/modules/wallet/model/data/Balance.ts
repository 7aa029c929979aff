import type { BalanceEntity } from '@/repository/entity/wallet/BalanceEntity';
import { type Decimal, parseDecimalOr, ZERO } from '@/util/decimal';

export interface BalanceFields {
  readonly tokenSymbol: string;
  readonly balance: Decimal;
  readonly tokenSymbolImageUrl?: string;
  readonly claimable?: boolean;
  /** A refresh of this balance is running. */
  readonly isRefreshing?: boolean;
  /** The last refresh failed. */
  readonly error?: string;
}

export interface BalanceCopy {
  readonly error?: string;
  readonly isRefreshing?: boolean;
}

export class Balance {
  readonly tokenSymbol: string;
  readonly balance: Decimal;
  readonly tokenSymbolImageUrl?: string;
  readonly claimable?: boolean;
  readonly isRefreshing: boolean;
  readonly error?: string;

  constructor(fields: BalanceFields) {
    this.tokenSymbol = fields.tokenSymbol;
    this.balance = fields.balance;
    this.tokenSymbolImageUrl = fields.tokenSymbolImageUrl;
    this.claimable = fields.claimable;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.error = fields.error;
  }

  /**
   * The server's amount text, exactly; one it writes unreadably shows as 0 rather than failing
   * the wallet.
   */
  static fromEntity(entity: BalanceEntity): Balance {
    return new Balance({
      tokenSymbol: entity.tokenSymbol,
      balance: parseDecimalOr(entity.balance, ZERO),
      tokenSymbolImageUrl: entity.tokenSymbolImageUrl ?? undefined,
      claimable: entity.claimable ?? undefined,
    });
  }

  /** Only a fresh conversion clears `error`; a copy keeps what it is not given. */
  copy(changes: BalanceCopy = {}): Balance {
    return new Balance({
      tokenSymbol: this.tokenSymbol,
      balance: this.balance,
      tokenSymbolImageUrl: this.tokenSymbolImageUrl,
      claimable: this.claimable,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      error: changes.error ?? this.error,
    });
  }

  toString(): string {
    return (
      `Balance(tokenSymbol: ${this.tokenSymbol}, balance: ${this.balance}, ` +
      `isRefreshing: ${this.isRefreshing})`
    );
  }
}
