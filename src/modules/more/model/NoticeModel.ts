/*
 * Supplies the notice request to the shared paging logic. The base class holds the list, total and
 * page number and calls fetchPage for first and next pages alike.
 */
import { locator } from '@/config/locator';
import { Notice } from '@/modules/more/model/data/Notice';
import { NumberedPagingModel, type NumberedPage } from '@/modules/more/model/NumberedPagingModel';
import type { ApiResult } from '@/repository/ApiResult';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

/** The notice list, page by page in the server's order. */
export class NoticeModel extends NumberedPagingModel<Notice> {
  protected readonly listName = 'Notices';

  constructor(private readonly userRepository: UserRepository = locator.get(UserRepositoryToken)) {
    super();
  }

  /** Undefined until the first load starts. */
  get resultNotices(): ApiResult<readonly Notice[]> | undefined {
    return this._items;
  }

  loadNotices(): Promise<void> {
    return this.loadFirstPage();
  }

  /**
   * Rejects when the request fails, unlike loadNotices, so the caller has to handle it.
   */
  addNotices(): Promise<void> {
    return this.addNextPage();
  }

  /**
   * A single notice that cannot be converted fails the whole page, because the mapping runs inside
   * this promise.
   */
  protected async fetchPage(page: number, size: number): Promise<NumberedPage<Notice>> {
    const answer = await this.userRepository.getNoticeList({ page, size });
    return { totalCount: answer.totalCount, items: answer.notices.map(Notice.fromEntity) };
  }
}
