/*
 * Turns a project entity from the repository into the read-only object that the launchpad screens
 * show. The conversion reads the device's time zone, expresses both dates in it, fills in missing
 * texts and works out the sale phase, then passes one field object to the constructor, which
 * copies it member by member. The phase is fixed at that moment, so an instance does not go from
 * upcoming to live by itself; it has to be built again.
 */
import type { ZonedDateTime } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { Progress, ProgressCalculator } from '@/modules/launchpad/model/data/ProgressCalculator';

export interface ProjectFields {
  readonly projectPublicId: string;
  readonly title: string;
  readonly description?: string;
  readonly imageUrl: string;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly promotionUrl?: string;
  /**
   * The three count texts are required here although the entity may lack them: fromEntity supplies
   * a fallback, so readers need no undefined check.
   */
  readonly readCountText: string;
  readonly recommendCountText: string;
  readonly favoriteCountText: string;
  readonly progress: Progress;
}

/** A launchpad sale project. */
export class Project implements ProjectFields {
  readonly projectPublicId: string;
  readonly title: string;
  readonly description?: string;
  readonly imageUrl: string;
  readonly startAt: ZonedDateTime;
  readonly endAt: ZonedDateTime;
  readonly promotionUrl?: string;
  readonly readCountText: string;
  readonly recommendCountText: string;
  readonly favoriteCountText: string;
  readonly progress: Progress;

  constructor(fields: ProjectFields) {
    this.projectPublicId = fields.projectPublicId;
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.promotionUrl = fields.promotionUrl;
    this.readCountText = fields.readCountText;
    this.recommendCountText = fields.recommendCountText;
    this.favoriteCountText = fields.favoriteCountText;
    this.progress = fields.progress;
  }

  /**
   * Null and undefined in description or promotionUrl both end as undefined, so one check is
   * enough later. The phase comes from the entity's raw date strings, not from the converted
   * dates.
   */
  static fromEntity(entity: ProjectEntity): Project {
    const zone = DeviceInfo.instance.timezone;
    return new Project({
      projectPublicId: entity.projectPublicId,
      title: entity.title,
      description: entity.description ?? undefined,
      imageUrl: entity.imageUrl,
      startAt: DateTimeParsing.local(entity.startAt, zone),
      endAt: DateTimeParsing.local(entity.endAt, zone),
      promotionUrl: entity.promotionUrl ?? undefined,
      readCountText: entity.readCountText ?? '',
      recommendCountText: entity.recommendCountText ?? '',
      favoriteCountText: entity.favoriteCountText ?? '',
      progress: ProgressCalculator.get(entity.startAt, entity.endAt),
    });
  }
}
