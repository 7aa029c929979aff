/*
 * Tests of the promotion list with a real PromotionModel over a faked repository. Each test mounts
 * the page with its promotions, loads them and checks the rows: the empty text, the status chip,
 * the period and the link opened by a tap. The link launcher is mocked, so no other app is
 * started.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModelProvider } from '@/common/ModelProvider';
import type { PromotionEntity } from '@/repository/entity/more/PromotionEntity';
import { PromotionModel } from '@/modules/more/model/PromotionModel';
import type { UserRepository } from '@/repository/UserRepository';
import { launchLink } from '@/platform/launchLink';

import { PromotionScreen } from './PromotionScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

const metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The stamps are passed on as written, without a zone or offset.
 */
const promotion = (startAt: string, endAt: string): PromotionEntity => ({
  promotionPublicId: 'p-1',
  title: '이벤트',
  subtitle: '부제',
  bannerImageUrl: 'https://img',
  startAt,
  endAt,
  connectUrl: 'https://promo.example/1',
});

async function mount(promotions: PromotionEntity[]) {
  // The total equals the number of rows, so one load brings the whole list.
  const getPromotionList = jest.fn(async () => ({ totalCount: promotions.length, promotions }));
  const model = new PromotionModel({ getPromotionList } as unknown as UserRepository);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModelProvider type={PromotionModel} create={() => model}>
        <PromotionScreen />
      </ModelProvider>
    </SafeAreaProvider>,
  );
  // The load is started here, as in the app the model's creator has to do it, and act lets the
  // rows render.
  await act(() => model.loadPromotions());
}

// The chip's fill is the one view of the row with a background colour.
const fillColors = () =>
  JSON.stringify(screen.toJSON()).match(/"backgroundColor":"#[0-9A-F]{6}"/g) ?? [];

it('says so when there is no promotion', async () => {
  await mount([]);
  expect(screen.getByText('등록된 프로모션이 없습니다.')).toBeTruthy();
});

// The chip depends on the end alone: a promotion that has not begun counts as in progress. The
// dates lie so far from today that the result doesn't change with the day of the run.
it.each([
  ['ended', '2022-06-01T00:00:00', '2022-06-30T23:59:59', 'Completed', '#8E8E93'],
  ['not begun', '2099-01-01T00:00:00', '2099-12-31T00:00:00', 'In Progress', '#19ACD6'],
  ['no date yet', '9999-01-01T00:00:00', '9999-12-31T00:00:00', 'In Progress', '#19ACD6'],
])('a promotion with %s shows its chip', async (_, startAt, endAt, label, color) => {
  await mount([promotion(startAt, endAt)]);
  expect(within(screen.getByTestId('PromotionItem__0')).getByText(label)).toBeTruthy();
  // The matches are whole strings, so the colour has to be equal, not just contained.
  expect(fillColors()).toContain(`"backgroundColor":"${color}"`);
});

it('shows the period in the device zone and opens its page in another app', async () => {
  await mount([promotion('2022-06-01T00:00:00', '2022-06-30T23:59:59')]);
  // Read as UTC, the end would be 08:59 on 1 July in Seoul. The expected 06.30 shows that the
  // stamp is taken as local time.
  expect(screen.getByText('2022.06.01 ~ 2022.06.30')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('PromotionItem__0'));
  expect(launchLink).toHaveBeenCalledWith('https://promo.example/1');
});
