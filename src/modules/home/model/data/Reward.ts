/*
 * Carries one reward campaign from the server's entity into the app as a read-only object.
 * Optional fields the server sends as null become undefined, so readers have a single absent value
 * to test for.
 */
import type { RewardEntity } from '@/repository/entity/home/RewardEntity';

export interface RewardFields {
  readonly type: string;
  readonly listImageUrl: string;
  readonly listLinkUrl?: string;
  readonly detailImageUrl?: string;
  readonly season?: string;
}

/** One reward campaign. */
export class Reward implements RewardFields {
  readonly type: string;
  readonly listImageUrl: string;
  readonly listLinkUrl?: string;
  readonly detailImageUrl?: string;
  readonly season?: string;

  constructor(fields: RewardFields) {
    this.type = fields.type;
    this.listImageUrl = fields.listImageUrl;
    this.listLinkUrl = fields.listLinkUrl;
    this.detailImageUrl = fields.detailImageUrl;
    this.season = fields.season;
  }

  /**
   * Only null and undefined count as absent: an empty link or image text passes through unchanged.
   */
  static fromEntity(entity: RewardEntity): Reward {
    return new Reward({
      type: entity.type,
      listImageUrl: entity.listImageUrl,
      listLinkUrl: entity.listLinkUrl ?? undefined,
      detailImageUrl: entity.detailImageUrl ?? undefined,
      season: entity.season ?? undefined,
    });
  }
}
