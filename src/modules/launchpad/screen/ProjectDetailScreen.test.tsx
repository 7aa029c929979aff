/*
 * Runs the project detail screen with a real ProjectDetailModel over a mocked repository, covering
 * the header, both tabs, the countdown and the way to a sale and back. The mount helper renders
 * the screen inside a test navigation stack, then sets the clock and loads project p-1, whose
 * data, sales and creators come from three separate repository calls. Tests replace single answers
 * before mounting and then watch the screen, the repository calls and the navigation records.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { HomeModel } from '@/services/HomeModel';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import type { SellingEntity } from '@/repository/entity/launchpad/SellingEntity';
import { ProjectDetailModel } from '@/modules/launchpad/model/ProjectDetailModel';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { ProjectRepository } from '@/repository/ProjectRepository';
import { launchLink } from '@/platform/launchLink';
import { Progress } from '@/modules/launchpad/model/data/ProgressCalculator';

import { ProjectDetailScreen } from './ProjectDetailScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}), setUserId: jest.fn() })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// Taps on links are recorded here instead of leaving the app.
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));
// The factory runs before the imports are ready, so it loads what it needs itself; images become
// plain views.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return { Image: (props: object) => createElement(MockView, props) };
});

const NOW = '2024-03-15T03:00:00Z';
let nav: TestNavigation;

/**
 * The description holds two candidates for a link: a full address followed by a full stop, and a
 * bare domain. The information test relies on both.
 */
const projectEntity: ProjectEntity = {
  projectPublicId: 'p-1',
  title: '달 프로젝트',
  description: 'Visit https://www.zolvek.example/about. Or zolvek.example',
  imageUrl: '',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T00:00:00Z',
  promotionUrl: 'https://zolvek.example/promo',
  readCountText: '100',
  recommendCountText: 'PFP',
  favoriteCountText: 'Klaytn',
};
/**
 * The default period surrounds NOW, so a sale without overrides is live.
 */
const selling = (id: string, fields: Partial<SellingEntity> = {}): SellingEntity => ({
  sellingPublicId: id,
  type: 'SALE',
  price: 1000,
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T00:00:00Z',
  nft: {
    title: `nft ${id}`,
    contentType: 'IMAGE',
    contentUrl: '',
    thumbnailUrl: '',
    type: 'PFP',
    creators: [{ name: 'Kim' }],
  },
  ...fields,
});

/**
 * The mapped type demands a mock for each member of the repository, so a newly added method shows
 * up here as a type error.
 */
let repository: { [K in keyof ProjectRepository]: jest.Mock };
let model: ProjectDetailModel;

beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
  // Building the mocks anew drops answers that an earlier test queued but did not use. The first
  // three have working defaults, so a test overrides just the call it is about.
  repository = {
    getProject: jest.fn(async () => projectEntity),
    getSellingList: jest.fn(async () => [selling('s-1')]),
    getCreatorList: jest.fn(async () => [{ name: 'Lee' }]),
    getProjectList: jest.fn(),
    getSelling: jest.fn(),
    getBidList: jest.fn(),
  };
  model = new ProjectDetailModel(repository as unknown as ProjectRepository);
});

async function mount() {
  const authModel = new AuthModel();
  // The wallet address is passed on when a sale is opened, where it is expected again as 0xme.
  authModel.currentUser = new User({ walletAddress: '0xme' } as never);
  await render(
    <AppModels authModel={authModel} homeModel={new HomeModel()}>
      <nav.Stack as="/projectDetail">
        <ModelProvider type={ProjectDetailModel} create={() => model} dispose={false}>
          <ProjectDetailScreen />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
  // The page is up: the sales are read at NOW, and their countdowns run from there.
  jest.setSystemTime(new Date(NOW));
  await act(async () => model.loadProject('p-1'));
}

/**
 * A function rather than a constant, so that each use looks up the card as it is currently
 * rendered.
 */
const card = () => within(screen.getByTestId('NftItem__0'));

describe('the project', () => {
  it('shows its header, its sales and a bar to its promotion page', async () => {
    await mount();
    expect(screen.getByTestId('__dateSection__')).toHaveTextContent(
      '2024.03.01 09:00 ~ 2024.03.31 09:00',
    );
    // The card translates the raw types: SALE reads Fixed Price and PFP reads Pfp.
    expect(card().getByText('Fixed Price')).toBeTruthy();
    expect(card().getByText('Pfp')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('__introductionViewBtn__'));
    expect(launchLink).toHaveBeenCalledWith('https://zolvek.example/promo');
  });

  it.each([
    [new NetworkException(), /네트워크 연결이 끊어졌습니다/],
    [new ApiException(undefined, { msg: 'x' }), /데이터를 가져오는데 실패했습니다/],
  ])('fails into the error panel whose retry reloads all three (%#)', async (error, text) => {
    // The project call alone fails here; sales and creators still answer, yet the whole page gives
    // way to the error panel.
    repository.getProject.mockRejectedValueOnce(error);
    await mount();
    expect(screen.getByTestId('__errorRefresh__')).toHaveTextContent(text);
    expect(screen.queryByTestId('__introductionViewBtn__')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('__refreshBtn__')));
    expect(repository.getProject).toHaveBeenLastCalledWith('p-1');
    // Two calls each: one from the load that failed and one from the retry. The retry fetches
    // everything again, not just the part that failed.
    expect(repository.getSellingList).toHaveBeenCalledTimes(2);
    expect(repository.getCreatorList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('__projectSellingView__')).toBeTruthy();
  });

  it('shows its information: counts, linked description and creators', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('__detailInfoTab__'));
    expect(screen.getByTestId('__projectCounts__')).toHaveTextContent(/100.*PFP.*Klaytn/);
    expect(screen.getByText('Lee')).toBeTruthy();
    // The link text leaves out the scheme, while the tap opens the full address. The full stop
    // after "about" belongs to the sentence and is in neither.
    await fireEvent.press(screen.getByText('www.zolvek.example/about'));
    expect(launchLink).toHaveBeenCalledWith('https://www.zolvek.example/about');
    // A domain without a scheme stays plain text.
    expect(screen.queryByRole('link', { name: 'zolvek.example' })).toBeNull();
  });

  it('hides the counts when one is blank and the creators when there are none', async () => {
    // A single space counts as blank, and one blank count hides the entire row of counts.
    repository.getProject.mockResolvedValueOnce({ ...projectEntity, favoriteCountText: ' ' });
    repository.getCreatorList.mockResolvedValueOnce([]);
    await mount();
    await fireEvent.press(screen.getByTestId('__detailInfoTab__'));
    expect(screen.queryByTestId('__projectCounts__')).toBeNull();
    expect(screen.queryByText('프로젝트 크리에이터')).toBeNull();
  });
});

describe('the sales', () => {
  it('reload when their tab is selected anew, not when tapped again', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('__nftListTab__'));
    // The sales tab is selected from the start, so this tap changes nothing and the count stays at
    // the one call from mounting. Leaving the tab and coming back makes it two.
    expect(repository.getSellingList).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('__detailInfoTab__'));
    await fireEvent.press(screen.getByTestId('__nftListTab__'));
    expect(repository.getSellingList).toHaveBeenCalledTimes(2);
  });

  it('show a failure in their tab and say so when there is none', async () => {
    // A failure of the sales stays inside their tab, because the project itself was loaded. The
    // panel's retry then gets an empty list, which shows a message instead of an error.
    repository.getSellingList.mockRejectedValueOnce(new NetworkException());
    await mount();
    expect(
      within(screen.getByTestId('__projectSellingView__')).getByTestId('__errorRefresh__'),
    ).toBeTruthy();
    repository.getSellingList.mockResolvedValueOnce([]);
    await act(async () => fireEvent.press(screen.getByTestId('__refreshBtn__')));
    expect(screen.getByText('등록된 NFT가 없습니다.')).toBeTruthy();
  });

  it('turn completed when the countdown of a live card ends', async () => {
    // The end is two seconds after NOW, so the countdown starts at 00:00:02 and runs out when the
    // timers advance by 2000 ms. 03:00 UTC is printed as 12:00 in Seoul.
    repository.getSellingList.mockResolvedValueOnce([
      selling('s-1', { endAt: '2024-03-15T03:00:02Z' }),
    ]);
    await mount();
    expect(card().getByText('Live')).toBeTruthy();
    expect(card().getByText('0일 00:00:02')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(2_000));
    expect(card().getByText('Completed')).toBeTruthy();
    expect(card().getByText('2024.03.15 12:00 종료')).toBeTruthy();
    // Still the one call from mounting: the card changed its phase without loading the sales
    // again.
    expect(repository.getSellingList).toHaveBeenCalledTimes(1);
  });

  // The sale detail may hand back a phase when it closes. Just a different phase changes the card;
  // the same phase or no result leaves it live.
  it.each([
    ['a new phase', Progress.completed, 'Completed'],
    ['the same phase', Progress.live, 'Live'],
    ['nothing', undefined, 'Live'],
  ])('open the sale detail and follow %s it closes with', async (_, closed, chip) => {
    await mount();
    await fireEvent.press(card().getByRole('button'));
    await nav.settle();
    expect(nav.navigateTo).toHaveBeenCalledWith('/sellingDetail', {
      projectPublicId: 'p-1',
      sellingPublicId: 's-1',
      walletAddress: '0xme',
    });
    expect(nav.stack()).toEqual(['/', '/projectDetail', '/sellingDetail']);
    const before = model.resultSellings;
    await nav.popWith(closed);
    expect(nav.stack()).toEqual(['/', '/projectDetail']);
    expect(card().getByText(chip)).toBeTruthy();
    // Compared by identity: when nothing changed, the model must keep the very same result object,
    // not an equal new one.
    if (closed !== Progress.completed) expect(model.resultSellings).toBe(before);
  });
});

it('goes back without a result', async () => {
  await mount();
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await nav.settle();
  // Expects a call without arguments, so the route closes with undefined.
  expect(nav.pop).toHaveBeenCalledWith();
  expect(nav.stack()).toEqual(['/']);
  expect(nav.hostClosed).toHaveBeenCalledWith(undefined);
});
