/*
 * Describes the device record nested in a user and writes it back as JSON. The four keys are
 * required text, so a device with a null deviceToken is rejected instead of being kept half
 * filled.
 */
import { z } from 'zod';

import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const DeviceEntitySchema = lazySchema(() =>
  z.object({
    devicePublicId: z.string(),
    deviceTypeCode: z.string(),
    physicalDeviceId: z.string(),
    deviceToken: z.string(),
  }),
);

export type DeviceEntity = z.infer<typeof DeviceEntitySchema>;

export function deviceEntityToJson(e: DeviceEntity): JsonObject {
  return {
    devicePublicId: e.devicePublicId,
    deviceTypeCode: e.deviceTypeCode,
    physicalDeviceId: e.physicalDeviceId,
    deviceToken: e.deviceToken,
  };
}
