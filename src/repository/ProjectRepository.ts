import { token } from '@/config/locator';
import type { BidEntity } from '@/repository/entity/launchpad/BidEntity';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import type { CreatorEntity } from '@/repository/entity/wallet/CreatorEntity';

import type { ProjectResponse } from './entity/ProjectResponse';

/**
 * Launchpad projects, sales, creators and bids. Every operation rejects with a
 * NetworkException for a lost connection and an ApiException for a refusal; a list answer
 * without its list, or with one bad element, fails as a whole with a decoding error.
 */
export interface ProjectRepository {
  getBidList(
    projectPublicId: string,
    sellingPublicId: string,
    walletAddress: string,
  ): Promise<BidEntity[]>;
  getCreatorList(projectPublicId: string): Promise<CreatorEntity[]>;
  getProject(projectPublicId: string): Promise<ProjectEntity>;
  getProjectList(page: number, size: number): Promise<ProjectResponse>;
  getSelling(projectPublicId: string, sellingPublicId: string): Promise<SellingEntity>;
  getSellingList(projectPublicId: string): Promise<SellingEntity[]>;
}

export const ProjectRepositoryToken = token<ProjectRepository>('ProjectRepository');
