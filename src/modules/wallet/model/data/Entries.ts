/*
 * Converts a wire record of the wallet's history into a read-only entry that is ready to show.
 * `fromEntity` checks the required keys, parses the amount exactly and formats the time, then
 * passes the finished values to the constructor, which only stores them. The device's zone is read
 * at conversion, so an entry already built keeps its text if the zone changes later.
 */
import { DeviceInfo } from '@/platform/DeviceInfo';
import type { EntriesEntity } from '@/repository/entity/wallet/EntriesEntity';
import { required } from '@/repository/decode';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { type Decimal, parseDecimal, ZERO } from '@/util/decimal';

export interface EntriesFields {
  readonly hash: string;
  readonly transferType: string;
  readonly actionType: string;
  readonly tokenSymbol?: string;
  readonly tokenSymbolImageUrl?: string;
  /**
   * Zero when the wire sends no balance; the sign is kept, so "-3" stays negative.
   */
  readonly amount: Decimal;
  readonly walletAddress: string;
  /** "yyyy.MM.dd HH:mm:ss" in the device's zone, ready for display. */
  readonly createAt: string;
  readonly memo?: string;
  readonly tokenId?: string;
}

/** One entry of the wallet's history. */
export class Entries implements EntriesFields {
  readonly hash: string;
  readonly transferType: string;
  readonly actionType: string;
  readonly tokenSymbol?: string;
  readonly tokenSymbolImageUrl?: string;
  readonly amount: Decimal;
  readonly walletAddress: string;
  readonly createAt: string;
  readonly memo?: string;
  readonly tokenId?: string;

  /**
   * Does no checks or formatting: whoever calls it directly must pass `createAt` already in
   * display form.
   */
  constructor(fields: EntriesFields) {
    this.hash = fields.hash;
    this.transferType = fields.transferType;
    this.actionType = fields.actionType;
    this.tokenSymbol = fields.tokenSymbol;
    this.tokenSymbolImageUrl = fields.tokenSymbolImageUrl;
    this.amount = fields.amount;
    this.walletAddress = fields.walletAddress;
    this.createAt = fields.createAt;
    this.memo = fields.memo;
    this.tokenId = fields.tokenId;
  }

  /**
   * The wire record leaves every key optional; an entry without one of the five that the
   * history shows, or with an amount that is no number, fails the whole page.
   */
  static fromEntity(entity: EntriesEntity): Entries {
    // Checked ahead of the other keys, so a record lacking several fails on this one first. The
    // text is formatted below: "2022-06-01T00:30:00Z" becomes "2022.06.01 09:30:00" in Asia/Seoul.
    const createAt = required(entity.createAt, 'createAt');
    return new Entries({
      hash: required(entity.blockchainTransactionHash, 'blockchainTransactionHash'),
      transferType: required(entity.transferType, 'transferType'),
      actionType: required(entity.actionType, 'actionType'),
      tokenSymbol: entity.tokenSymbol ?? undefined,
      tokenSymbolImageUrl: entity.tokenSymbolImageUrl ?? undefined,
      amount: entity.balance == null ? ZERO : parseDecimal(entity.balance),
      walletAddress: required(entity.walletAddress, 'walletAddress'),
      createAt: DateTimeParsing.yMdHmsL(createAt, DeviceInfo.instance.timezone),
      memo: entity.memo ?? undefined,
      tokenId: entity.tokenId ?? undefined,
    });
  }
}
