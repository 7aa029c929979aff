import { z } from 'zod';

import { RewardEntitySchema } from '@/repository/entity/home/RewardEntity';
import { lazySchema } from '@/repository/decode';

export const RewardResponseSchema = lazySchema(() =>
  z.object({
    /** The reward type codes open to the user, such as "INVITATION_ACCEPTANCE". */
    rewards: z.array(z.string()),
    inProgressRewards: z.array(RewardEntitySchema),
  }),
);

export type RewardResponse = z.infer<typeof RewardResponseSchema>;
