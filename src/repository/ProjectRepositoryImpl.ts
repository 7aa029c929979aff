/*
 * Reads launchpad data through the API client and hands it on as typed entities. Every request is
 * passed to `guarded` as a function, so `guarded` makes the call itself. Single records and the
 * project page come back as the client returns them, since their endpoints name a schema.
 * Creators, sellings and bids have raw endpoints, so their lists are picked out of the answer and
 * decoded here, after `guarded` has finished.
 */
import { locator } from '@/config/locator';
import { type BidEntity, BidEntitySchema } from '@/repository/entity/launchpad/BidEntity';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import {
  type SellingEntity,
  SellingEntitySchema,
} from '@/repository/entity/launchpad/SellingEntity';
import { type CreatorEntity, CreatorEntitySchema } from '@/repository/entity/wallet/CreatorEntity';

import { type ApiClient, ApiClientToken } from './ApiClient';
import type { ProjectResponse } from './entity/ProjectResponse';
import { decodeListAt } from './decode';
import type { ProjectRepository } from './ProjectRepository';
import { guarded } from './repositoryFailure';

export class ProjectRepositoryImpl implements ProjectRepository {
  /**
   * The default is evaluated when an instance is built without a client, so the locator is asked
   * at that moment and not when the module loads.
   */
  constructor(private readonly api: ApiClient = locator.get(ApiClientToken)) {}

  async getBidList(
    projectPublicId: string,
    sellingPublicId: string,
    walletAddress: string,
  ): Promise<BidEntity[]> {
    const answer = await guarded(() =>
      this.api.getBidList(projectPublicId, sellingPublicId, walletAddress),
    );
    // Decoding stands outside `guarded`, so its error reaches the caller as it is and is not
    // handled as a failed request. The key must match the answer's own name for the list, here
    // `bidHistories` and not `bids`, the last part of the path.
    return decodeListAt(BidEntitySchema, answer, 'bidHistories');
  }

  async getCreatorList(projectPublicId: string): Promise<CreatorEntity[]> {
    const answer = await guarded(() => this.api.getCreatorList(projectPublicId));
    return decodeListAt(CreatorEntitySchema, answer, 'creators');
  }

  getProject(projectPublicId: string): Promise<ProjectEntity> {
    return guarded(() => this.api.getProject(projectPublicId));
  }

  getProjectList(page: number, size: number): Promise<ProjectResponse> {
    return guarded(() => this.api.getProjectList(page, size));
  }

  getSelling(projectPublicId: string, sellingPublicId: string): Promise<SellingEntity> {
    return guarded(() => this.api.getSelling(projectPublicId, sellingPublicId));
  }

  async getSellingList(projectPublicId: string): Promise<SellingEntity[]> {
    const answer = await guarded(() => this.api.getSellingList(projectPublicId));
    return decodeListAt(SellingEntitySchema, answer, 'sellings');
  }
}
