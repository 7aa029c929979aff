/*
 * Turns a promotion entity into the immutable promotion the app lists, with its period in the
 * device's zone and its progress worked out during the conversion.
 */
import type { ZonedDateTime } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { PromotionEntity } from '@/repository/entity/more/PromotionEntity';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { Progress, ProgressCalculator } from '@/modules/launchpad/model/data/ProgressCalculator';

export interface PromotionFields {
  readonly title: string;
  readonly subtitle: string;
  readonly bannerImageUrl: string;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly connectUrl: string;
  readonly progress: Progress;
}

export class Promotion implements PromotionFields {
  readonly title: string;
  readonly subtitle: string;
  readonly bannerImageUrl: string;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly connectUrl: string;
  /**
   * A snapshot taken at conversion: a promotion that ends while it is held keeps its old progress
   * until the entity is converted again.
   */
  readonly progress: Progress;

  constructor(fields: PromotionFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.bannerImageUrl = fields.bannerImageUrl;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.connectUrl = fields.connectUrl;
    this.progress = fields.progress;
  }

  /**
   * The zone is read once, so both ends of the period share it. The progress is computed from the
   * entity's own strings, not from the converted dates, so the two results do not depend on each
   * other.
   */
  static fromEntity(entity: PromotionEntity): Promotion {
    const zone = DeviceInfo.instance.timezone;
    return new Promotion({
      title: entity.title,
      subtitle: entity.subtitle,
      bannerImageUrl: entity.bannerImageUrl,
      startAt: DateTimeParsing.local(entity.startAt, zone),
      endAt: DateTimeParsing.local(entity.endAt, zone),
      connectUrl: entity.connectUrl,
      progress: ProgressCalculator.get(entity.startAt, entity.endAt),
    });
  }
}
