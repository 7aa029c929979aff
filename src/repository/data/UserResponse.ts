import { z } from 'zod';

// The user query answers only the fields it was asked for.
export const UserResponseSchema = z.object({
  inviteCode: z.string().nullish(),
  inviteCodeSharedMessage: z.string().nullish(),
});

export type UserResponse = z.infer<typeof UserResponseSchema>;
