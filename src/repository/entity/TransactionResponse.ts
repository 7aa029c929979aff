/*
 * Describes one page of transaction entries, kept in the order received; a null cursor is refused,
 * an empty one accepted.
 */
import { z } from 'zod';

import { EntriesEntitySchema } from '@/repository/entity/wallet/EntriesEntity';
import { lazySchema } from '@/repository/decode';

export const TransactionResponseSchema = lazySchema(() =>
  z.object({
    /** "" when there is no further page. */
    cursor: z.string(),
    entries: z.array(EntriesEntitySchema),
  }),
);

export type TransactionResponse = z.infer<typeof TransactionResponseSchema>;
