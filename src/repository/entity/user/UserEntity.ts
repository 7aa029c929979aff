/*
 * Describes the signed-in user's account and wallet together with the optional settings and device
 * records, and writes them back as JSON. Parsing and writing both pass the nested records on to
 * their own modules, so a change to their keys belongs there.
 */
import { z } from 'zod';

import {
  applicationSettingEntityToJson,
  ApplicationSettingEntitySchema,
} from '@/repository/entity/user/ApplicationSettingEntity';
import { DeviceEntitySchema, deviceEntityToJson } from '@/repository/entity/user/DeviceEntity';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

/**
 * A nested record may be missing or null, but once present it must be complete: a device without
 * its deviceToken fails the whole user.
 */
export const UserEntitySchema = lazySchema(() =>
  z.object({
    accountPublicId: z.string(),
    userPublicId: z.string(),
    email: z.string(),
    signupUserCountryCode: z.string().nullish(),
    signupUserLanguageCode: z.string().nullish(),
    walletPublicId: z.string(),
    walletAddress: z.string(),
    isCertificated: z.boolean().nullish(),
    isLaunchpadTos: z.boolean().nullish(),
    isTermsAgreed: z.boolean().nullish(),
    applicationSetting: ApplicationSettingEntitySchema.nullish(),
    device: DeviceEntitySchema.nullish(),
  }),
);

export type UserEntity = z.infer<typeof UserEntitySchema>;

export function userEntityToJson(e: UserEntity): JsonObject {
  // Keys come out in the order listed here, which the test compares as text. The nested writers
  // read properties of their argument, so they are called only when the record exists.
  return {
    accountPublicId: e.accountPublicId,
    userPublicId: e.userPublicId,
    email: e.email,
    signupUserCountryCode: e.signupUserCountryCode ?? null,
    signupUserLanguageCode: e.signupUserLanguageCode ?? null,
    walletPublicId: e.walletPublicId,
    walletAddress: e.walletAddress,
    isCertificated: e.isCertificated ?? null,
    isLaunchpadTos: e.isLaunchpadTos ?? null,
    isTermsAgreed: e.isTermsAgreed ?? null,
    applicationSetting: e.applicationSetting
      ? applicationSettingEntityToJson(e.applicationSetting)
      : null,
    device: e.device ? deviceEntityToJson(e.device) : null,
  };
}
