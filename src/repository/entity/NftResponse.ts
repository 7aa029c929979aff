/*
 * Describes one page of NFTs; the cursor must be present as text even on the last page.
 */
import { z } from 'zod';

import { NftEntitySchema } from '@/repository/entity/wallet/NftEntity';
import { lazySchema } from '@/repository/decode';

export const NftResponseSchema = lazySchema(() =>
  z.object({
    /** "" when there is no further page. */
    cursor: z.string(),
    nfts: z.array(NftEntitySchema),
  }),
);

export type NftResponse = z.infer<typeof NftResponseSchema>;
