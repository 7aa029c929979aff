/*
 * Holds the receiver, symbol and amount of a transfer as read-only values, with the amount
 * converted from text to a Decimal.
 */
import type { TransactionEntity } from '@/repository/entity/wallet/TransactionEntity';
import { type Decimal, parseDecimalOr, ZERO } from '@/util/decimal';

/** The summary of a coin transfer just sent, built from the request itself. */
export class Transaction {
  readonly toWalletAddress: string;
  readonly tokenSymbol: string;
  readonly amount: Decimal;

  constructor(fields: {
    readonly toWalletAddress: string;
    readonly tokenSymbol: string;
    readonly amount: Decimal;
  }) {
    this.toWalletAddress = fields.toWalletAddress;
    this.tokenSymbol = fields.tokenSymbol;
    this.amount = fields.amount;
  }

  static fromEntity(entity: TransactionEntity): Transaction {
    // A balance that does not parse becomes ZERO rather than an error, so an amount of zero can
    // also mean unreadable text.
    return new Transaction({
      toWalletAddress: entity.toWalletAddress,
      tokenSymbol: entity.tokenSymbol,
      amount: parseDecimalOr(entity.balance, ZERO),
    });
  }
}
