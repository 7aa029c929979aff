/*
 * Runs the launchpad tab against a real LaunchpadModel with a mocked repository, so that
 * scrolling, taps and failures pass through screen and model together. Each test queues repository
 * answers, mounts the screen, which also triggers the first load, and then checks the repository
 * calls or what is on screen. The clock stands at 15 March 2024, which decides the phase of the
 * sample projects, and the device zone is Seoul, which decides the printed times.
 */
import '@js-joda/timezone';

import { act, fireEvent, render, screen, within } from '@support/testing';
import { StyleSheet } from 'react-native';

import { ModelProvider } from '@/common/ModelProvider';
import { ScrollController } from '@/common/ScrollController';
import { palette } from '@/config/ZolvekTheme';
import { HomeModel } from '@/services/HomeModel';
import type { ProjectEntity } from '@/repository/entity/launchpad/ProjectEntity';
import { LaunchpadModel } from '@/modules/launchpad/model/LaunchpadModel';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { AuthModel } from '@/services/AuthModel';
import { ApiException } from '@/repository/ApiException';
import type { ProjectResponse } from '@/repository/entity/ProjectResponse';
import { NetworkException } from '@/repository/NetworkException';
import type { ProjectRepository } from '@/repository/ProjectRepository';
import { UToast } from '@/common/widget/UToast';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { LaunchpadScreen } from './LaunchpadScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn(() => ({ recordError: jest.fn(async () => {}) })),
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/common/widget/UToast', () => ({ UToast: { show: jest.fn() } }));
// Renders nothing but records the props it was given, which is how the promotion page test reads
// the address and title.
jest.mock('@/modules/more/screen/WebViewScreen', () => ({ WebViewScreen: jest.fn(() => null) }));
// The factory is lifted above the imports, so it has to fetch React and the plain View itself.
// Images then render as views that keep their props, without native code.
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return { Image: (props: object) => createElement(MockView, props) };
});

let nav: TestNavigation;

/**
 * The default period runs from 1 to 31 March around the fixed clock, so a project without
 * overrides is live.
 */
const project = (id: string, fields: Partial<ProjectEntity> = {}): ProjectEntity => ({
  projectPublicId: id,
  title: `title ${id}`,
  imageUrl: '',
  startAt: '2024-03-01T00:00:00Z',
  endAt: '2024-03-31T00:00:00Z',
  ...fields,
});
/**
 * The total is given separately from the projects: page(5, project('a')) delivers one project and
 * announces four more, which keeps paging open.
 */
const page = (totalCount: number, ...projects: ProjectEntity[]): ProjectResponse => ({
  totalCount,
  projects,
});

/**
 * The two numbers are the page index, counted from 0, and the page size.
 */
let getProjectList: jest.Mock<Promise<ProjectResponse>, [number, number]>;
let model: LaunchpadModel;

beforeEach(() => {
  jest.clearAllMocks();
  nav = registerAccountServices();
  jest.setSystemTime(new Date('2024-03-15T03:00:00Z'));
  // A new mock for each test matters because clearAllMocks forgets recorded calls but keeps
  // answers queued with the Once methods.
  getProjectList = jest.fn();
  model = new LaunchpadModel({ getProjectList } as unknown as ProjectRepository);
});

/**
 * Answers are queued before the first load, since the screen itself loads nothing on mounting. A
 * test that wants the first load to fail queues its rejection earlier and passes no pages. The
 * load counts as one repository call, which the call counts below include.
 */
async function mount(...pages: ProjectResponse[]) {
  for (const answer of pages) getProjectList.mockResolvedValueOnce(answer);
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack>
        <ModelProvider type={LaunchpadModel} create={() => model} dispose={false}>
          <LaunchpadScreen scrollController={new ScrollController()} />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  await act(async () => model.loadProjects());
}

/** A scroll to `offset` in content of 1000 shown through a view of 600 (end at 400). */
async function scrollTo(offset: number) {
  await fireEvent.scroll(screen.getByTestId('__projectList__'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: 1000 },
      layoutMeasurement: { width: 320, height: 600 },
    },
  });
}

/**
 * Flattening merges nested style arrays with the later entry winning, so this is the colour that
 * takes effect.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string }).color;

describe('paging by scrolling', () => {
  // The end lies at 1000 - 600 = 400. Offset 300 leaves 100, too far; 350 leaves exactly 50, which
  // already asks; 400 leaves 0.
  it.each([
    ['far from the end', 300, 0],
    ['within 50 of the end', 350, 1],
    ['at the end', 400, 1],
  ])('scrolled %s (to %i), asks for %i more pages', async (_, offset, asked) => {
    await mount(page(5, project('a')));
    getProjectList.mockResolvedValueOnce(page(5, project('b')));
    await scrollTo(offset);
    expect(getProjectList).toHaveBeenCalledTimes(1 + asked);
    if (asked) expect(getProjectList).toHaveBeenLastCalledWith(1, 30);
  });

  it('asks for nothing at the top, however close to the end that is', async () => {
    await mount(page(5, project('a')));
    // Here the end is only 620 - 600 = 20 away, inside the threshold, yet offset 0 must not ask.
    // Otherwise a short list would request pages without being scrolled.
    await fireEvent.scroll(screen.getByTestId('__projectList__'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 320, height: 620 },
        layoutMeasurement: { width: 320, height: 600 },
      },
    });
    expect(getProjectList).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing more while a page loads, and shows it after', async () => {
    // The promise stays open until the test calls answer. The empty function satisfies the
    // compiler; the executor replaces it at once, when the promise is created.
    let answer: (value: ProjectResponse) => void = () => {};
    await mount(page(5, project('a')));
    getProjectList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await scrollTo(380);
    // This second scroll is also within the threshold, but the first request is still open, so the
    // count stays at two: the first load and one further page.
    await scrollTo(400);
    expect(getProjectList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ProjectItem__1')).toBeNull();

    await act(async () => answer(page(5, project('b'))));
    expect(within(screen.getByTestId('ProjectItem__1')).getByText('title b')).toBeTruthy();
  });

  // One project of a total of one is already loaded, so reaching the end asks for nothing.
  it('never asks beyond the total of the first page', async () => {
    await mount(page(1, project('a')));
    await scrollTo(400);
    expect(getProjectList).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new NetworkException(), '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.'],
    [new ApiException(undefined, { msg: 'x' }), '서버로부터 응답을 받지 못하였습니다.'],
  ])('keeps the list and shows a toast when a next page fails (%#)', async (error, toast) => {
    await mount(page(5, project('a')));
    getProjectList.mockRejectedValueOnce(error);
    await scrollTo(400);
    // The empty act lets the rejected promise reach its handler before the toast is checked.
    await act(async () => {});
    expect(UToast.show).toHaveBeenCalledWith(toast);
    expect(screen.getByTestId('ProjectItem__0')).toBeTruthy();

    getProjectList.mockResolvedValueOnce(page(5, project('b')));
    await scrollTo(400);
    // The slice drops the first load. Both remaining calls ask for page 1, which shows that a
    // failed page does not advance the page index and can be requested again by scrolling.
    expect(getProjectList.mock.calls.slice(1)).toEqual([
      [1, 30],
      [1, 30],
    ]);
  });
});

describe('the list area', () => {
  it.each([
    [new NetworkException(), /네트워크 연결이 끊어졌습니다/],
    [new ApiException(undefined, { msg: 'x' }), /데이터를 가져오는데 실패했습니다/],
  ])('shows the error panel whose retry reloads (%#)', async (error, text) => {
    // Queued before mount, so the first load takes this rejection. Without a loaded list the
    // failure fills the list area instead of showing a toast.
    getProjectList.mockRejectedValueOnce(error);
    await mount();
    expect(screen.getByTestId('__errorRefresh__')).toHaveTextContent(text);

    getProjectList.mockResolvedValueOnce(page(1, project('a')));
    await fireEvent.press(screen.getByTestId('__refreshBtn__'));
    // A retry starts over from page 0.
    expect(getProjectList).toHaveBeenLastCalledWith(0, 30);
    expect(screen.getByTestId('ProjectItem__0')).toBeTruthy();
  });

  it('says so when there is no project', async () => {
    await mount(page(0));
    expect(screen.getByText('등록된 프로젝트가 없습니다.')).toBeTruthy();
    expect(screen.queryByTestId('__projectList__')).toBeNull();
  });
});

describe('a project card', () => {
  // Printed times are Seoul times, so 00:00 UTC appears as 09:00. A completed project greys its
  // title as well as its period, and an end in the year 9999 replaces the period with a text
  // saying that the sale is still to come.
  it.each([
    ['live', {}, 'Live', palette.blue, palette.ink, '2024.03.01 09:00 ~ 2024.03.31 09:00'],
    [
      'upcoming',
      { startAt: '2024-04-01T00:00:00Z', endAt: '2024-04-30T00:00:00Z' },
      'Upcoming',
      palette.amber,
      palette.ink,
      '2024.04.01 09:00 ~ 2024.04.30 09:00',
    ],
    [
      'completed',
      { endAt: '2024-03-10T00:00:00Z' },
      'Completed',
      palette.grey,
      palette.grey,
      '2024.03.01 09:00 ~ 2024.03.10 09:00',
    ],
    [
      'without an end date',
      { endAt: '9999-12-31T23:59:59Z' },
      'Upcoming',
      palette.amber,
      palette.ink,
      '진행 예정',
    ],
  ])('shows its phase: %s', async (_, fields, chip, color, titleColor, period) => {
    await mount(page(1, project('a', fields)));
    const card = within(screen.getByTestId('ProjectItem__0'));
    expect(card.getByText(chip)).toBeTruthy();
    expect(colorOf(card.getByText(period))).toBe(color);
    expect(colorOf(card.getByText('title a'))).toBe(titleColor);
  });

  it('opens the project detail', async () => {
    await mount(page(1, project('p-1')));
    await fireEvent.press(within(screen.getByTestId('ProjectItem__0')).getByRole('button'));
    await nav.settle();
    expect(nav.navigateTo).toHaveBeenCalledWith('/projectDetail', 'p-1');
    expect(nav.stack()).toEqual(['/', '/projectDetail']);
  });

  // One unset date is enough: the first project lacks its end and the second its start. They also
  // differ in having a promotion page, which covers both outcomes of the tap.
  it('of a project without dates opens its promotion page instead', async () => {
    await mount(
      page(
        2,
        project('a', { endAt: '9999-12-31T00:00:00Z', promotionUrl: 'https://zolvek.example/p' }),
        project('b', { startAt: '9999-12-31T00:00:00Z' }),
      ),
    );
    await fireEvent.press(within(screen.getByTestId('ProjectItem__0')).getByRole('button'));
    await nav.settle();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // A sheet is listed among the entries and does not count as a route, so the stack is checked
    // separately.
    expect(nav.entries()).toEqual([expect.objectContaining({ kind: 'sheet' })]);
    expect(jest.mocked(WebViewScreen).mock.lastCall?.[0]).toMatchObject({
      url: 'https://zolvek.example/p',
      title: 'title a',
      backIcon: false,
      keepCache: true,
    });

    // Without a promotion page nothing opens.
    await nav.popWith();
    // The sheet has to be closed first, so that a second one could be told apart.
    expect(nav.entries()).toEqual([]);
    await fireEvent.press(within(screen.getByTestId('ProjectItem__1')).getByRole('button'));
    await nav.settle();
    // The single call is the one from the first card.
    expect(nav.showSheet).toHaveBeenCalledTimes(1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['/']);
  });
});
