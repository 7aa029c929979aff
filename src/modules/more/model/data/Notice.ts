/*
 * Turns a notice entity from the repository into the immutable notice the screens show. The
 * posting time is placed in the device's zone during the conversion, so code that formats it later
 * needs no zone of its own.
 */
import type { ZonedDateTime } from '@js-joda/core';

import { DeviceInfo } from '@/platform/DeviceInfo';
import type { NoticeEntity } from '@/repository/entity/more/NoticeEntity';
import { DateTimeParsing } from '@/platform/DateTimeParsing';

export interface NoticeFields {
  readonly title: string;
  /** Markdown. */
  readonly body?: string;
  readonly outLinkUrl?: string;
  readonly postAt: ZonedDateTime;
  /** "IN_LINK" opens the notice in the app; any other value opens outLinkUrl. */
  readonly linkType: string;
}

export class Notice implements NoticeFields {
  readonly title: string;
  readonly body?: string;
  readonly outLinkUrl?: string;
  readonly postAt: ZonedDateTime;
  readonly linkType: string;

  constructor(fields: NoticeFields) {
    this.title = fields.title;
    this.body = fields.body;
    this.outLinkUrl = fields.outLinkUrl;
    this.postAt = fields.postAt;
    this.linkType = fields.linkType;
  }

  /**
   * Null becomes undefined for the two optional fields, while an empty string stays as it is. The
   * zone is read once here: a later change of the device's zone does not move a notice already
   * converted.
   */
  static fromEntity(entity: NoticeEntity): Notice {
    return new Notice({
      title: entity.title,
      body: entity.body ?? undefined,
      outLinkUrl: entity.outLinkUrl ?? undefined,
      postAt: DateTimeParsing.local(entity.postAt, DeviceInfo.instance.timezone),
      linkType: entity.linkType,
    });
  }
}
