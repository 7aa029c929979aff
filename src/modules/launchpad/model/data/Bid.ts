import { LocalDate } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { BidEntity } from '@/repository/entity/launchpad/BidEntity';
import { DateTimeParsing } from '@/platform/DateTimeParsing';

export interface BidFields {
  readonly type: string;
  readonly price: number;
  readonly walletAddress: string;
  /** "HH:mm:ss" for a bid of today, "yyyy.MM.dd" otherwise. */
  readonly date: string;
  readonly isMyBidding: boolean;
}

/** One purchase or bid of a sale. */
export class Bid implements BidFields {
  readonly type: string;
  readonly price: number;
  readonly walletAddress: string;
  readonly date: string;
  readonly isMyBidding: boolean;

  constructor(fields: BidFields) {
    this.type = fields.type;
    this.price = fields.price;
    this.walletAddress = fields.walletAddress;
    this.date = fields.date;
    this.isMyBidding = fields.isMyBidding;
  }

  static fromEntity(entity: BidEntity): Bid {
    return new Bid({
      type: entity.type,
      price: entity.price,
      walletAddress: entity.walletAddress,
      date: Bid.convertDate(entity.biddingAt, DeviceInfo.instance.timezone),
      isMyBidding: entity.isMyBidding,
    });
  }

  // The whole calendar date must be today's: the same day number of another month or
  // year is an older bid and shows its date.
  private static convertDate(text: string, zone: string): string {
    const at = DateTimeParsing.local(text, zone);
    const today = LocalDate.now(at.zone());
    return at.toLocalDate().equals(today) ? DateTimeParsing.Hms(at) : DateTimeParsing.yMd(at);
  }
}
