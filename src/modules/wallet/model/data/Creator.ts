/*
 * Turns a creator record from the repository into a read-only value: optional texts sent as null
 * become undefined, and the record's identifier is not carried over.
 */
import type { CreatorEntity } from '@/repository/entity/wallet/CreatorEntity';

export interface CreatorFields {
  readonly name: string;
  readonly profileImageUrl?: string;
  readonly introduction?: string;
  readonly homepageUrl?: string;
}

export class Creator {
  readonly name: string;
  readonly profileImageUrl?: string;
  readonly introduction?: string;
  readonly homepageUrl?: string;

  constructor(fields: CreatorFields) {
    this.name = fields.name;
    this.profileImageUrl = fields.profileImageUrl;
    this.introduction = fields.introduction;
    this.homepageUrl = fields.homepageUrl;
  }

  /**
   * Refers to `Creator` by name and not through `this`, so Nft can hand it to `map` as a bare
   * function.
   */
  static fromEntity(entity: CreatorEntity): Creator {
    return new Creator({
      name: entity.name,
      profileImageUrl: entity.profileImageUrl ?? undefined,
      introduction: entity.introduction ?? undefined,
      homepageUrl: entity.homepageUrl ?? undefined,
    });
  }
}
