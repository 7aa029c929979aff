import { z } from 'zod';

import { NftEntitySchema } from '@/modules/wallet/entity/NftEntity';

export const NftResponseSchema = z.object({
  /** "" when there is no further page. */
  cursor: z.string(),
  nfts: z.array(NftEntitySchema),
});

export type NftResponse = z.infer<typeof NftResponseSchema>;
