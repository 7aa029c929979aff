/*
 * Builds the immutable swap estimate that the wallet shows from the server's entity.
 * Swap.fromEntity hands each nested part to the fromEntity of its own class, so one missing swap
 * rate makes the whole conversion throw. Null optional values become undefined on the way, and
 * toString writes them back as null.
 */
import type { ExchangeEntity, FeeEntity, SwapEntity } from '@/repository/entity/wallet/SwapEntity';
import { SwapToken } from '@/modules/wallet/model/data/SwapToken';
import { required } from '@/repository/decode';
import { type Decimal, parseDecimalOr } from '@/util/decimal';

export class Exchange {
  readonly swapRate: string;
  readonly path: readonly string[];

  constructor(fields: { readonly swapRate: string; readonly path: readonly string[] }) {
    this.swapRate = fields.swapRate;
    this.path = fields.path;
  }

  /** An estimate without a rate cannot be shown, so it fails. */
  static fromEntity(entity: ExchangeEntity): Exchange {
    // The path is copied, so a later change to the entity's array does not reach the model.
    return new Exchange({
      swapRate: required(entity.swapRate, 'swapRate'),
      path: [...entity.path],
    });
  }
}

export class Fee {
  /** Percent; undefined for a rate beyond the range of a number, which shows no fee. */
  readonly rate: Decimal | undefined;

  constructor(rate: Decimal | undefined) {
    this.rate = rate;
  }

  // The rate comes as a JSON number; its shortest text is the value the server wrote.
  static fromEntity(entity: FeeEntity): Fee {
    // For example 0.003 becomes the text "0.003" and then an exact decimal, without the binary
    // error of the number. A JSON rate such as 1e999 is read as Infinity, which ends as undefined.
    return new Fee(parseDecimalOr(String(entity.rate), undefined));
  }
}

export interface SwapFields {
  readonly estimateType?: string;
  readonly inToken: SwapToken;
  readonly outToken: SwapToken;
  readonly exchange: Exchange;
  readonly fee?: Fee;
}

/** A swap estimate. */
export class Swap implements SwapFields {
  readonly estimateType?: string;
  readonly inToken: SwapToken;
  readonly outToken: SwapToken;
  readonly exchange: Exchange;
  readonly fee?: Fee;

  constructor(fields: SwapFields) {
    this.estimateType = fields.estimateType;
    this.inToken = fields.inToken;
    this.outToken = fields.outToken;
    this.exchange = fields.exchange;
    this.fee = fields.fee;
  }

  static fromEntity(entity: SwapEntity): Swap {
    // The fee test is on the entity object, so null and undefined both give no fee, while a fee
    // with rate 0 is still converted.
    return new Swap({
      estimateType: entity.estimateType ?? undefined,
      inToken: SwapToken.fromEntity(entity.inToken),
      outToken: SwapToken.fromEntity(entity.outToken),
      exchange: Exchange.fromEntity(entity.exchange),
      fee: entity.fee ? Fee.fromEntity(entity.fee) : undefined,
    });
  }

  toString(): string {
    return (
      `Swap(estimateType: ${this.estimateType ?? null}, inToken: ${this.inToken.amount}, ` +
      `maxAmount: ${this.inToken.maxAmount ?? null}, outToken: ${this.outToken.amount}, ` +
      `minAmount: ${this.outToken.minAmount ?? null}, swapRate: ${this.exchange.swapRate})`
    );
  }
}
