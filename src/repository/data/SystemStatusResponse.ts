/*
 * Joins the version record and the maintenance record in one answer; both keys are required,
 * though `validVersion` may be an empty object.
 */
import { z } from 'zod';

import { SystemEntitySchema } from '@/modules/home/entity/SystemEntity';
import { VersionEntitySchema } from '@/modules/home/entity/VersionEntity';
import { lazySchema } from '@/repository/decode';

export const SystemStatusResponseSchema = lazySchema(() =>
  z.object({
    validVersion: VersionEntitySchema,
    systemMaintenance: SystemEntitySchema,
  }),
);

export type SystemStatusResponse = z.infer<typeof SystemStatusResponseSchema>;
