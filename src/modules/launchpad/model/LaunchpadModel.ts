import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Project } from '@/modules/launchpad/model/data/Project';
import { reportError } from '@/modules/launchpad/model/reportError';
import { ApiResult, NETWORK_CONNECT, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { ProjectRepositoryToken, type ProjectRepository } from '@/repository/ProjectRepository';
import { logger } from '@/util/logger';

/** The launchpad tab: the sale projects, loaded in numbered pages. */
export class LaunchpadModel extends BaseModel {
  readonly pageSize = 30;
  /** The next page to ask for. */
  page = 0;
  /** As reported with page 0; later pages do not change it. */
  totalCount = 0;
  isLoadingMore = false;
  private _resultProjects: ApiResult<readonly Project[]> | undefined;
  // Counts first-page loads: a next page asked for before the latest one belongs to an
  // earlier list and is dropped.
  private generation = 0;

  constructor(
    private readonly repository: ProjectRepository = locator.get(ProjectRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load starts. */
  get resultProjects(): ApiResult<readonly Project[]> | undefined {
    return this._resultProjects;
  }

  get isPagingEnabled(): boolean {
    if (this.isLoadingMore) return false;
    const result = this._resultProjects;
    return result?.status === Status.COMPLETED && result.data.length < this.totalCount;
  }

  /** Page 0, replacing the whole list. Never rejects: a failure becomes an error result. */
  async loadProjects(): Promise<void> {
    const generation = ++this.generation;
    this.page = 0;
    this._resultProjects = ApiResult.loading();
    this.notifyListeners();
    try {
      const answer = await this.repository.getProjectList(this.page, this.pageSize);
      const projects = answer.projects.map(Project.fromEntity);
      if (generation !== this.generation) return;
      this.totalCount = answer.totalCount;
      this._resultProjects = ApiResult.completed(projects);
      this.notifyListeners();
      logger.debug(`loadProjects len: ${projects.length} page: ${this.page}`);
      this.page += 1;
    } catch (error) {
      if (generation !== this.generation) return;
      if (isNetworkException(error)) {
        this._resultProjects = ApiResult.error(NETWORK_CONNECT);
        this.notifyListeners();
        return;
      }
      this._resultProjects = ApiResult.error();
      this.notifyListeners();
      await reportError(error);
    }
  }

  /**
   * The page numbered `page`, appended. Rejects with the request's error; `page` then stays,
   * so the next attempt asks for the same page.
   */
  async addProjects(): Promise<void> {
    if (!this.isPagingEnabled) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const answer = await this.repository.getProjectList(this.page, this.pageSize);
      const projects = answer.projects.map(Project.fromEntity);
      const current = this._resultProjects;
      if (generation !== this.generation || current?.status !== Status.COMPLETED) {
        logger.debug('addProjects: page of an earlier list dropped');
        return;
      }
      const list = [...current.data, ...projects];
      this._resultProjects = ApiResult.completed(list);
      logger.debug(`addProjects len: ${list.length} page: ${this.page}`);
      this.page += 1;
    } catch (error) {
      if (!isNetworkException(error)) await reportError(error);
      throw error;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }
}
