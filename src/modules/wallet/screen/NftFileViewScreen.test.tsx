/*
 * Renders the full-screen NFT viewer inside a test navigation stack and checks what it shows for
 * pictures and videos. Native views and the player are replaced by plain views and a fake object,
 * so a test drives loading by firing picture events or calling the fake player's emit. A fresh rig
 * and player are made before each test, and mount puts the viewer on the stack and waits for it to
 * settle. The expectations then follow the screen from spinner to content or placeholder, and back
 * to the page below on close.
 */
import { act, fireEvent, render, screen, within } from '@support/testing';

import { Environment } from '@/config/Environment';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { Nft } from '@/modules/wallet/model/data/Nft';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

import { NftFileViewScreen } from './NftFileViewScreen';

// The picture, with its load events, stands in for expo-image's native view.
jest.mock('expo-image', () => {
  // Jest lifts mock factories above the imports, so React and the plain View are required in here
  // instead of being taken from the top of the module.
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Image: (props: Record<string, unknown>) =>
      createElement(MockView, { testID: 'picture', ...props }),
  };
});

// The phone's player: a native object that reports its loading by events, as expo-video's
// does; its view a plain view.
interface FakePlayer {
  status: string;
  playing: boolean;
  loop: boolean;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
  videoTrack: { size: { width: number; height: number } } | null;
  play: jest.Mock;
  pause: jest.Mock;
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
  emit(event: string, payload: unknown): void;
}
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to an outer variable. It is read
 * when a component renders, by which time beforeEach has filled it.
 */
let mockPlayer: FakePlayer;
/**
 * Listeners live in a closure, one set per event name, so tests can reach them through emit alone.
 * The plain fields are not touched by emit: a status event carries its value in the payload while
 * the status field stays idle.
 */
function newPlayer(): FakePlayer {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    status: 'idle',
    playing: false,
    loop: false,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    videoTrack: null,
    play: jest.fn(),
    pause: jest.fn(),
    addListener(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // The set is sure to exist here, since addListener has just made it and no code drops a set
      // from the map.
      return { remove: () => listeners.get(event)!.delete(listener) };
    },
    emit(event, payload) {
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // who gets this event. An event without listeners does nothing.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
}
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    // The address is ignored; whatever the component asks for, it gets the player of the current
    // test.
    useVideoPlayer: (_url: string, setup: (p: FakePlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // The state initialiser runs on the first render and not on later ones, so setup is applied
      // once per mount and a rerender keeps the same player.
      const [made] = useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return made;
    },
    VideoView: () => createElement(MockView, { testID: 'videoView' }),
  };
});

const nftOf = (contentType: string, contentUrl: string) =>
  new Nft({ title: 'N', contentType, contentUrl, thumbnailUrl: '', creators: [] });

let nav: TestNavigation;

// The screen reads the request timeout from Environment.instance when it shows a video, so the
// instance has to exist before the first mount.
beforeAll(() => Environment.newInstance());

beforeEach(() => {
  nav = registerAccountServices();
  // A new player per test keeps listeners, the loop flag and the counts of play and pause from
  // leaking into the next one.
  mockPlayer = newPlayer();
});

// The viewer as the page pushed over the detail, as the app opens it.
async function mount(nft: Nft) {
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="/nftFileView">
        <NftFileViewScreen nft={nft} />
      </nav.Stack>
    </AppModels>,
  );
  // The viewer's video part is loaded lazily, so the tests look for its views after this wait and
  // not straight after render.
  await nav.settle();
}

it('shows the placeholder in the zoomable viewer for a picture without an address', async () => {
  await mount(nftOf('IMAGE', ''));
  expect(
    within(screen.getByTestId('__imageViewer__')).getByTestId('__nftDefaultImg__'),
  ).toBeTruthy();
  expect(screen.queryByTestId('__videoPlayer__')).toBeNull();
});

it('closes without a value', async () => {
  await mount(nftOf('IMAGE', ''));
  expect(nav.stack()).toEqual(['/', '/nftFileView']);
  await fireEvent.press(screen.getByTestId('__backButton__'));
  await nav.settle();
  expect(nav.stack()).toEqual(['/']);
  // One close with undefined: the page must not hand the press event or any other value to whoever
  // opened it.
  expect(nav.hostClosed).toHaveBeenCalledTimes(1);
  expect(nav.hostClosed).toHaveBeenCalledWith(undefined);
});

// Each row holds the words for the title, the event fired on the picture, and the test id expected
// afterwards. Without an id the row checks that no placeholder appeared.
it.each([
  ['loaded', 'load', undefined],
  ['cannot be loaded', 'error', '__nftDefaultImg__'],
])(
  'shows a centred progress indicator while a picture loads, then what it %s',
  async (_, event, after) => {
    await mount(nftOf('IMAGE', 'https://cdn.example/n.png'));
    const viewer = within(screen.getByTestId('__imageViewer__'));
    expect(viewer.getByTestId('__imageLoading__')).toBeTruthy();
    expect(viewer.queryByTestId('__nftDefaultImg__')).toBeNull();
    // The fake picture spreads its props onto a view, so firing load or error reaches the handlers
    // that the image widget passed down.
    await fireEvent(viewer.getByTestId('picture'), event);
    expect(viewer.queryByTestId('__imageLoading__')).toBeNull();
    if (after) expect(viewer.getByTestId(after)).toBeTruthy();
    else expect(viewer.queryByTestId('__nftDefaultImg__')).toBeNull();
  },
);

describe('a video', () => {
  const URL = 'https://cdn.example/clip.mp4';
  // Emitting inside act lets the state changes caused by the event render before the next
  // expectation.
  const status = (value: string) =>
    act(async () => mockPlayer.emit('statusChange', { status: value }));

  it('mounts the view with the player behind the spinner, then shows it with its controls', async () => {
    await mount(nftOf('VIDEO', URL));
    const viewer = within(screen.getByTestId('__videoPlayer__'));
    expect(viewer.getByTestId('__videoLoading__')).toBeTruthy();
    expect(viewer.getByTestId('videoView')).toBeTruthy();
    expect(viewer.queryByTestId('__videoControls__')).toBeNull();
    // The fake starts with loop false, so true here can only come from the setup the component
    // passed in.
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).toHaveBeenCalled();

    await status('loading');
    expect(viewer.getByTestId('__videoLoading__')).toBeTruthy();
    await act(async () =>
      mockPlayer.emit('videoTrackChange', { videoTrack: { size: { width: 1920, height: 1080 } } }),
    );
    await status('readyToPlay');
    expect(viewer.queryByTestId('__videoLoading__')).toBeNull();
    // The box takes its shape from the reported track: 1920 / 1080 is about 1.78, a wide picture.
    expect(screen.getByTestId('__videoBox__')).toHaveStyle({ aspectRatio: 1920 / 1080 });
    expect(viewer.getByTestId('__videoControls__')).toBeTruthy();
    // No playingChange event has come yet, so the control still offers Play although play was
    // already called.
    expect(viewer.getByLabelText('Play')).toBeTruthy();
    expect(viewer.getByTestId('__videoProgress__')).toBeTruthy();

    // Waiting for more data later keeps the video and its controls.
    await status('loading');
    expect(viewer.queryByTestId('__videoLoading__')).toBeNull();
    expect(viewer.getByTestId('__videoControls__')).toBeTruthy();
  });

  it('pauses a playing video at a tap and plays a paused one', async () => {
    await mount(nftOf('VIDEO', URL));
    await status('readyToPlay');
    await act(async () => mockPlayer.emit('playingChange', { isPlaying: true }));
    // Mounting has already called play once, so the count is cleared to let the last expectation
    // see the tap alone.
    mockPlayer.play.mockClear();
    await fireEvent.press(screen.getByTestId('__videoControls__'));
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
    // The fake's pause does not report anything, so the test has to announce the new state before
    // the second tap can mean play.
    await act(async () => mockPlayer.emit('playingChange', { isPlaying: false }));
    await fireEvent.press(screen.getByTestId('__videoControls__'));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder when the video cannot be loaded', async () => {
    await mount(nftOf('VIDEO', URL));
    await status('error');
    const viewer = within(screen.getByTestId('__videoPlayer__'));
    expect(viewer.getByTestId('__nftDefaultImg__')).toBeTruthy();
    expect(viewer.queryByTestId('__videoLoading__')).toBeNull();
    // After an error the video view itself is gone, not just covered by the placeholder.
    expect(viewer.queryByTestId('videoView')).toBeNull();
  });
});
