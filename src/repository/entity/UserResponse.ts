import { z } from 'zod';

import { lazySchema } from '@/repository/decode';

// The user query answers only the fields it was asked for.
export const UserResponseSchema = lazySchema(() =>
  z.object({
    inviteCode: z.string().nullish(),
    inviteCodeSharedMessage: z.string().nullish(),
  }),
);

export type UserResponse = z.infer<typeof UserResponseSchema>;
