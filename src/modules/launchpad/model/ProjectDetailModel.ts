/*
 * Holds the state of a project's detail screen: the selected tab, the project's id and three
 * separate results for project, sales and creators. The loading methods pass through the private
 * `load`, which stores a loading result, then a completed or failed one, and notifies listeners
 * after each change. A failure in one part therefore leaves the other two as they are. The id has
 * to be set through `loadProject` before sales or creators are loaded on their own, because those
 * methods read it from the model.
 */
import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { Project } from '@/modules/launchpad/model/data/Project';
import { Selling } from '@/modules/launchpad/model/data/Selling';
import { Creator } from '@/modules/wallet/model/data/Creator';
import { ApiResult, failedResult, Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { ProjectRepositoryToken, type ProjectRepository } from '@/repository/ProjectRepository';
import { logger } from '@/util/logger';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';
import { reportError } from '@/services/reportError';

/** The tabs of the project detail. */
export enum TabState {
  info = 'info',
  nft = 'nft',
}

/** One launchpad project with its sales and creators, each loaded on its own. */
export class ProjectDetailModel extends BaseModel {
  tab = TabState.nft;
  projectPublicId = '';
  /**
   * This result and the two below are undefined until their first load starts.
   */
  private _resultProject: ApiResult<Project> | undefined;
  private _resultSellings: ApiResult<readonly Selling[]> | undefined;
  private _resultCreators: ApiResult<readonly Creator[]> | undefined;

  constructor(
    private readonly repository: ProjectRepository = locator.get(ProjectRepositoryToken),
  ) {
    super();
  }

  get resultProject(): ApiResult<Project> | undefined {
    return this._resultProject;
  }

  get resultSellings(): ApiResult<readonly Selling[]> | undefined {
    return this._resultSellings;
  }

  get resultCreators(): ApiResult<readonly Creator[]> | undefined {
    return this._resultCreators;
  }

  /** Without an id it reloads the project already named, with its sales and creators. */
  async loadProject(projectPublicId?: string): Promise<void> {
    if (projectPublicId !== undefined) this.projectPublicId = projectPublicId;
    const id = this.projectPublicId;
    // Neither of these two is awaited, so all three requests run side by side. The returned
    // promise follows the project alone; sales and creators may still be loading when it settles.
    void this.loadSellings();
    void this.loadCreators();
    await this.load(
      () => this.repository.getProject(id).then(Project.fromEntity),
      (result) => (this._resultProject = result),
    );
  }

  async loadSellings(): Promise<void> {
    const id = this.projectPublicId;
    // Mapping happens inside the request, so an entity that cannot be converted ends as a failed
    // result, just like a failed call.
    await this.load(
      async () => (await this.repository.getSellingList(id)).map(Selling.fromEntity),
      (result) => (this._resultSellings = result),
      (list) => logger.debug(`loadSellings length ${list.length}`),
    );
  }

  async loadCreators(): Promise<void> {
    const id = this.projectPublicId;
    await this.load(
      async () => (await this.repository.getCreatorList(id)).map(Creator.fromEntity),
      (result) => (this._resultCreators = result),
      (list) => logger.debug(`loadCreators length ${list.length}`),
    );
  }

  /** Moves one held sale into a phase (completed by default) without asking the server. */
  updateProgress(sellingPublicId: string, progress: Progress = Progress.completed): void {
    const result = this._resultSellings;
    // Without a completed list there is nothing to change, and a loading or failed result must not
    // be overwritten.
    if (result?.status !== Status.COMPLETED) return;
    const index = result.data.findIndex((s) => s.sellingPublicId === sellingPublicId);
    // An unknown id, or a sale already in that phase, leaves the list alone and triggers no
    // notification.
    if (index < 0 || result.data[index].progress === progress) return;
    // The held list is replaced, not edited: a new array with a copied entry lets listeners that
    // compare references notice the change.
    const list = [...result.data];
    list[index] = list[index].copy(progress);
    this._resultSellings = ApiResult.completed(list);
    this.notifyListeners();
  }

  /** Selecting the sale list anew reloads it; the tab already selected does nothing. */
  onTap(tab: TabState): void {
    if (tab === this.tab) return;
    this.tab = tab;
    if (tab === TabState.nft) {
      // No separate notification is needed: `loadSellings` reaches `load`, which notifies before
      // its first await, so the new tab and the loading state are announced together.
      void this.loadSellings();
    } else {
      this.notifyListeners();
    }
  }

  /**
   * Shared course of the three loads. `store` writes the result into its own field, and must run
   * before each notification so that listeners read the new state.
   */
  private async load<T>(
    request: () => Promise<T>,
    store: (result: ApiResult<T>) => void,
    onLoaded?: (data: T) => void,
  ): Promise<void> {
    store(ApiResult.loading());
    this.notifyListeners();
    try {
      const data = await request();
      store(ApiResult.completed(data));
      // Still inside the `try`: if this callback threw, the completed result would be replaced by
      // a failed one.
      onLoaded?.(data);
      this.notifyListeners();
    } catch (error) {
      store(failedResult(error));
      this.notifyListeners();
      // Connection failures are only shown, not reported. Reporting comes last, so listeners do
      // not wait for it.
      if (!isNetworkException(error)) await reportError(error);
    }
  }
}
