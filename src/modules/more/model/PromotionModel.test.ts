/*
 * Takes the promotion model through a first and a next page against a repository mock, checking
 * what it requests, what it holds and when it stops offering more. The mock has two queued
 * answers, handed out in call order, so loadPromotions must run before addPromotions.
 */
import '@js-joda/timezone';

import type { PromotionEntity } from '@/repository/entity/more/PromotionEntity';
import { Status } from '@/repository/ApiResult';
import type { UserRepository } from '@/repository/UserRepository';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

import { PromotionModel } from './PromotionModel';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

/**
 * No fake clock runs here: the period ended in 2022, so under the real clock the progress comes
 * out as completed.
 */
const promotion = (title: string): PromotionEntity => ({
  promotionPublicId: `id-${title}`,
  title,
  subtitle: 'sub',
  bannerImageUrl: 'https://img',
  startAt: '2022-06-01T00:00:00',
  endAt: '2022-06-30T23:59:59',
  connectUrl: 'https://promo',
});

it('pages every promotion, whatever its status, 30 at a time', async () => {
  const getPromotionList = jest
    .fn()
    .mockResolvedValueOnce({
      totalCount: 31,
      promotions: Array.from({ length: 30 }, (_, i) => promotion(`p${i}`)),
    })
    .mockResolvedValueOnce({ totalCount: 31, promotions: [promotion('p30')] });
  const model = new PromotionModel({ getPromotionList } as unknown as UserRepository);

  await model.loadPromotions();
  expect(getPromotionList).toHaveBeenCalledWith({ page: 0, size: 30 });
  expect(model.result!.data[0].progress).toBe(Progress.completed);
  // 30 items are held against a total of 31, so one is left to fetch. After the next page 31 are
  // held and paging ends.
  expect(model.isPagingEnabled).toBe(true);

  await model.addPromotions();
  expect(getPromotionList).toHaveBeenLastCalledWith({ page: 1, size: 30 });
  expect(model.result!.status).toBe(Status.COMPLETED);
  expect(model.result!.data.map((p) => p.title).at(-1)).toBe('p30');
  expect(model.isPagingEnabled).toBe(false);
});
