/*
 * Supplies the promotion request to the shared paging logic, which keeps the list, total and page
 * number. Load the first page before adding more: a page that arrives while no completed list is
 * held is dropped.
 */
import { locator } from '@/config/locator';
import { Promotion } from '@/modules/more/model/data/Promotion';
import { NumberedPagingModel, type NumberedPage } from '@/modules/more/model/NumberedPagingModel';
import type { ApiResult } from '@/repository/ApiResult';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

/** The promotion list, every status, page by page in the server's order. */
export class PromotionModel extends NumberedPagingModel<Promotion> {
  protected readonly listName = 'Promotions';

  constructor(private readonly userRepository: UserRepository = locator.get(UserRepositoryToken)) {
    super();
  }

  /** Undefined until the first load starts. */
  get result(): ApiResult<readonly Promotion[]> | undefined {
    return this._items;
  }

  loadPromotions(): Promise<void> {
    return this.loadFirstPage();
  }

  addPromotions(): Promise<void> {
    return this.addNextPage();
  }

  /**
   * Progress is worked out during this conversion, so a promotion keeps the status it had when its
   * page was loaded.
   */
  protected async fetchPage(page: number, size: number): Promise<NumberedPage<Promotion>> {
    const answer = await this.userRepository.getPromotionList({ page, size });
    return { totalCount: answer.totalCount, items: answer.promotions.map(Promotion.fromEntity) };
  }
}
