/*
 * Turns a wallet entity into a read-only list of balances, one for each entity balance, in the
 * same order.
 */
import type { WalletEntity } from '@/repository/entity/wallet/WalletEntity';
import { Balance } from '@/modules/wallet/model/data/Balance';

export class Wallet {
  readonly balances: readonly Balance[];

  constructor(balances: readonly Balance[]) {
    this.balances = balances;
  }

  static fromEntity(entity: WalletEntity): Wallet {
    return new Wallet(entity.balances.map(Balance.fromEntity));
  }
}
