import { locator } from '@/config/locator';
import { Project } from '@/modules/launchpad/model/data/Project';
import { NumberedPagingModel, type NumberedPage } from '@/modules/more/model/NumberedPagingModel';
import { Status, type ApiResult } from '@/repository/ApiResult';
import { ProjectRepositoryToken, type ProjectRepository } from '@/repository/ProjectRepository';

/** The launchpad tab: the sale projects, loaded in numbered pages. */
export class LaunchpadModel extends NumberedPagingModel<Project> {
  protected readonly listName = 'Projects';

  constructor(
    private readonly repository: ProjectRepository = locator.get(ProjectRepositoryToken),
  ) {
    super();
  }

  /** Undefined until the first load starts. */
  get resultProjects(): ApiResult<readonly Project[]> | undefined {
    return this._items;
  }

  // Stricter than the base: no next page while the first one is loading or failed.
  override get isPagingEnabled(): boolean {
    if (this.isLoadingMore) return false;
    const result = this._items;
    return result?.status === Status.COMPLETED && result.data.length < this.totalCount;
  }

  /** Page 0, replacing the whole list. Never rejects: a failure becomes an error result. */
  loadProjects(): Promise<void> {
    return this.loadFirstPage();
  }

  /**
   * The page numbered `page`, appended. Rejects with the request's error; `page` then stays,
   * so the next attempt asks for the same page.
   */
  addProjects(): Promise<void> {
    if (!this.isPagingEnabled) return Promise.resolve();
    return this.addNextPage();
  }

  protected async fetchPage(page: number, size: number): Promise<NumberedPage<Project>> {
    const answer = await this.repository.getProjectList(page, size);
    return { totalCount: answer.totalCount, items: answer.projects.map(Project.fromEntity) };
  }
}
