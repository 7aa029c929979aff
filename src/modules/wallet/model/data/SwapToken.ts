import type { SwapTokenEntity } from '@/repository/entity/wallet/SwapTokenEntity';

/** One side of a swap estimate; amounts stay texts so that no digit is lost. */
export class SwapToken {
  readonly amount: string;
  readonly maxAmount?: string;
  readonly minAmount?: string;

  constructor(fields: {
    readonly amount: string;
    readonly maxAmount?: string;
    readonly minAmount?: string;
  }) {
    this.amount = fields.amount;
    this.maxAmount = fields.maxAmount;
    this.minAmount = fields.minAmount;
  }

  static fromEntity(entity: SwapTokenEntity): SwapToken {
    return new SwapToken({
      amount: entity.amount,
      maxAmount: entity.maxAmount ?? undefined,
      minAmount: entity.minAmount ?? undefined,
    });
  }
}
