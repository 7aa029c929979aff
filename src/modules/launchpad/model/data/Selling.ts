/*
 * Turns a sale entity into the read-only object behind a sale card, with its dates in the device's
 * time zone and its NFT converted as well. The phase is worked out once, during the conversion,
 * from the raw dates and the ended flag. Later changes of phase go through copy, which yields a
 * new instance and leaves the old one as it was.
 */
import type { ZonedDateTime } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { Progress, ProgressCalculator } from '@/modules/launchpad/model/data/ProgressCalculator';

export interface SellingFields {
  readonly sellingPublicId: string;
  readonly type: string;
  readonly price?: number;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly nft: Nft;
  readonly howToSelling?: readonly string[];
  readonly isBiddable?: boolean;
  readonly progress: Progress;
}

/** One NFT sale of a project. */
export class Selling implements SellingFields {
  readonly sellingPublicId: string;
  readonly type: string;
  /** A whole number. */
  readonly price?: number;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly nft: Nft;
  readonly howToSelling?: readonly string[];
  readonly isBiddable?: boolean;
  readonly progress: Progress;

  constructor(fields: SellingFields) {
    this.sellingPublicId = fields.sellingPublicId;
    this.type = fields.type;
    this.price = fields.price;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.nft = fields.nft;
    this.howToSelling = fields.howToSelling;
    this.isBiddable = fields.isBiddable;
    this.progress = fields.progress;
  }

  /**
   * Just a literal true marks the sale as ended; null, undefined and false count as not ended. The
   * howToSelling array is copied, so later changes to the entity's array do not reach this object.
   */
  static fromEntity(entity: SellingEntity): Selling {
    const zone = DeviceInfo.instance.timezone;
    return new Selling({
      sellingPublicId: entity.sellingPublicId,
      type: entity.type,
      price: entity.price ?? undefined,
      startAt: DateTimeParsing.local(entity.startAt, zone),
      endAt: DateTimeParsing.local(entity.endAt, zone),
      nft: Nft.fromEntity(entity.nft),
      howToSelling: entity.howToSelling ? [...entity.howToSelling] : undefined,
      isBiddable: entity.isBiddable ?? undefined,
      progress: ProgressCalculator.get(entity.startAt, entity.endAt, {
        isSellingEnd: entity.isSellingEnd === true,
      }),
    });
  }

  /** The countdown moves a sale into its next phase without reloading it. */
  copy(progress: Progress): Selling {
    // The spread takes this instance's own fields, and progress must come after it to override the
    // old phase. The nft and howToSelling objects are shared between both instances, not cloned.
    return new Selling({ ...this, progress });
  }
}
