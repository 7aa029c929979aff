/*
 * Describes a notice as the server sends it and writes it back as JSON. The required keys must be
 * text, while body and outLinkUrl may be missing or null, and both cases are written as null.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const NoticeEntitySchema = lazySchema(() =>
  z.object({
    noticePublicId: z.string(),
    title: z.string(),
    /** Markdown. */
    body: z.string().nullish(),
    outLinkUrl: z.string().nullish(),
    postAt: z.string(),
    /** "IN_LINK" opens the notice in the app; any other value opens outLinkUrl. */
    linkType: z.string(),
  }),
);

export type NoticeEntity = z.infer<typeof NoticeEntitySchema>;

export function noticeEntityToJson(e: NoticeEntity): JsonObject {
  // An empty body stays an empty string, because ?? replaces only null and undefined.
  return {
    noticePublicId: e.noticePublicId,
    title: e.title,
    body: e.body ?? null,
    outLinkUrl: e.outLinkUrl ?? null,
    postAt: e.postAt,
    linkType: e.linkType,
  };
}
