/*
 * Pairs one page of projects with the overall count; both keys are required, even when the list is
 * empty.
 */
import { z } from 'zod';

import { ProjectEntitySchema } from '@/repository/entity/launchpad/ProjectEntity';
import { lazySchema } from '@/repository/decode';

export const ProjectResponseSchema = lazySchema(() =>
  z.object({
    /** Over all pages. */
    totalCount: z.int(),
    projects: z.array(ProjectEntitySchema),
  }),
);

export type ProjectResponse = z.infer<typeof ProjectResponseSchema>;
