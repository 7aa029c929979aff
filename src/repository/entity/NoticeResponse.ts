/*
 * Pairs one page of notices with a whole-number count, which may exceed the length of the list.
 */
import { z } from 'zod';

import { NoticeEntitySchema } from '@/repository/entity/more/NoticeEntity';
import { lazySchema } from '@/repository/decode';

export const NoticeResponseSchema = lazySchema(() =>
  z.object({
    /** Over all pages. */
    totalCount: z.int(),
    notices: z.array(NoticeEntitySchema),
  }),
);

export type NoticeResponse = z.infer<typeof NoticeResponseSchema>;
