import { z } from 'zod';

import { SystemEntitySchema } from '@/modules/home/entity/SystemEntity';
import { VersionEntitySchema } from '@/modules/home/entity/VersionEntity';

export const SystemStatusResponseSchema = z.object({
  validVersion: VersionEntitySchema,
  systemMaintenance: SystemEntitySchema,
});

export type SystemStatusResponse = z.infer<typeof SystemStatusResponseSchema>;
