/*
 * Joins the version limits and the maintenance state in one answer; decoding fails if either
 * object is missing.
 */
import { z } from 'zod';

import { SystemEntitySchema } from '@/repository/entity/home/SystemEntity';
import { VersionEntitySchema } from '@/repository/entity/home/VersionEntity';
import { lazySchema } from '@/repository/decode';

export const SystemStatusResponseSchema = lazySchema(() =>
  z.object({
    validVersion: VersionEntitySchema,
    systemMaintenance: SystemEntitySchema,
  }),
);

export type SystemStatusResponse = z.infer<typeof SystemStatusResponseSchema>;
