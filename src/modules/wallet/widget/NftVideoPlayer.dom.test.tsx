/*
 * Mounts the video player in a React DOM root and drives it through faked media elements. Getters
 * patched onto the media prototypes read a state record kept per element, so a test writes that
 * record and then dispatches an event or advances the fake clock. Each test starts with a newly
 * rendered player that is still loading. From there `loadClip` brings it to ready, while an
 * `error` event or the time-out brings it to the placeholder.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { NftVideoPlayer } from '@/modules/wallet/widget/NftVideoPlayer';

// The browser's own player (expo-video's web player over the page's <video>), in a document
// whose media elements load nothing: what a browser would report is sent as its events.

// The placeholder's logo and the icon font are bundled files, which this document cannot load.
jest.mock('@/platform/image', () => {
  // Jest hoists this call above the imports, so React is required inside the factory.
  const { createElement } = jest.requireActual('react');
  return { Image: () => createElement('img', { alt: 'logo' }) };
});
jest.mock('@/common/widget/MaterialIcons', () => {
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    // The label is passed through so that the test of accessible names would notice an icon that
    // carried one.
    default: ({ name, accessibilityLabel }: { name: string; accessibilityLabel?: string }) =>
      createElement('span', { 'data-icon': name, 'aria-label': accessibilityLabel }),
  };
});

// Tells React that updates are wrapped in `act`; without it React warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const URL = 'https://cdn.example/clip.webm';
const TIMEOUT_MS = 10_000;

// What the media element of a browser holds, kept per element.
interface MediaState {
  paused: boolean;
  readyState: number;
  currentTime: number;
  duration: number;
  videoWidth: number;
  videoHeight: number;
}
/**
 * Keyed by element, so the `<video>` of a new test starts from the defaults and an old one can be
 * collected.
 */
const media = new WeakMap<HTMLMediaElement, MediaState>();
function stateOf(element: HTMLMediaElement): MediaState {
  let state = media.get(element);
  if (!state) {
    // The state of an element that has loaded nothing. A browser also gives NaN for an unknown
    // duration, and `NaN > 0` is false, so the progress bar computes 0.
    state = {
      paused: true,
      readyState: 0,
      currentTime: 0,
      duration: NaN,
      videoWidth: 0,
      videoHeight: 0,
    };
    media.set(element, state);
  }
  return state;
}
const plays = jest.fn();
const pauses = jest.fn();

beforeAll(() => {
  // Properties without a setter can be changed only through `stateOf`, as a page cannot assign
  // them either. `currentTime` is the exception, because seeking assigns it.
  const define = (proto: object, key: keyof MediaState, writable = false) =>
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: HTMLMediaElement) {
        return stateOf(this)[key];
      },
      set: writable
        ? function (this: HTMLMediaElement, value: number) {
            (stateOf(this) as unknown as Record<string, number>)[key] = value;
          }
        : undefined,
    });
  define(HTMLMediaElement.prototype, 'paused');
  define(HTMLMediaElement.prototype, 'readyState');
  define(HTMLMediaElement.prototype, 'currentTime', true);
  define(HTMLMediaElement.prototype, 'duration');
  define(HTMLVideoElement.prototype, 'videoWidth');
  define(HTMLVideoElement.prototype, 'videoHeight');
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    plays();
    // Just a real change from paused to playing sends the event. A repeated call still counts in
    // `plays`, and the component does call play() from both its set-up and an effect.
    if (stateOf(this).paused) {
      stateOf(this).paused = false;
      this.dispatchEvent(new Event('play'));
    }
    return Promise.resolve();
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    pauses();
    if (!stateOf(this).paused) {
      stateOf(this).paused = true;
      this.dispatchEvent(new Event('pause'));
    }
  };
  HTMLMediaElement.prototype.load = () => {};
});

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // Faked before the render, because the load time-out starts in an effect of the first render.
  jest.useFakeTimers();
  plays.mockClear();
  pauses.mockClear();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root.render(<NftVideoPlayer url={URL} loadTimeoutMs={TIMEOUT_MS} />));
});

afterEach(() => {
  // Unmounting runs the effect clean-ups while the fake clock is still in place.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const video = () => container.querySelector('video');

/** The browser has read the file's header, then enough of it to play. */
function loadClip(width: number, height: number, seconds: number) {
  const element = video()!;
  // Filled in before the event goes out, so that its listeners already find the size and the
  // length.
  Object.assign(stateOf(element), { videoWidth: width, videoHeight: height, duration: seconds });
  act(() => element.dispatchEvent(new Event('loadedmetadata')));
  stateOf(element).readyState = 4;
  act(() => element.dispatchEvent(new Event('canplay')));
}

it('loads into a mounted <video> behind the spinner, and is asked to play', () => {
  expect(video()?.getAttribute('src')).toBe(URL);
  expect(video()?.loop).toBe(true);
  expect(byTestId('__videoLoading__')).not.toBeNull();
  expect(byTestId('__videoControls__')).toBeNull();
  expect(byTestId('__videoProgress__')).toBeNull();
  expect(plays).toHaveBeenCalled();
  expect(video()?.paused).toBe(false);
});

it('once it can play: the box of the video shape with its controls and progress bar', () => {
  loadClip(480, 270, 4);
  expect(byTestId('__videoLoading__')).toBeNull();
  expect(video()).not.toBeNull();
  expect(byTestId('__videoBox__')).not.toBeNull();
  // The control is named, for what a press does now; the play mark is a picture only.
  const named = Array.from(container.querySelectorAll('[aria-label="Play"], [aria-label="Pause"]'));
  expect(named).toEqual([byTestId('__videoControls__')]);
  expect(byTestId('__videoProgress__')).not.toBeNull();
  // The same <video>: the load that started stays the one shown.
  expect(video()?.getAttribute('src')).toBe(URL);
});

it('pauses and plays again at a tap, and moves the progress bar with the time', () => {
  loadClip(480, 270, 4);
  // The first child of the touch area is the track, and the track's first child is the played
  // part, whose width is read.
  const played = () =>
    (byTestId('__videoProgress__')!.firstElementChild!.firstElementChild as HTMLElement).style
      .width;
  // No event is sent: the player's periodic time update must pick the value up. 300 ms outlasts
  // its 0.25 s interval, and 1 of 4 seconds gives 25%.
  stateOf(video()!).currentTime = 1;
  act(() => jest.advanceTimersByTime(300));
  expect(played()).toBe('25%');
  stateOf(video()!).currentTime = 3;
  act(() => jest.advanceTimersByTime(300));
  expect(played()).toBe('75%');

  const controls = byTestId('__videoControls__')!;
  expect(controls.getAttribute('aria-label')).toBe('Pause');
  // Drops the calls made while loading, so the count below is the tap's alone.
  pauses.mockClear();
  act(() => controls.click());
  expect(pauses).toHaveBeenCalledTimes(1);
  expect(video()?.paused).toBe(true);
  expect(controls.getAttribute('aria-label')).toBe('Play');
  act(() => controls.click());
  expect(video()?.paused).toBe(false);
  expect(controls.getAttribute('aria-label')).toBe('Pause');
});

it.each<[string, () => void]>([
  ['the file cannot be loaded', () => act(() => video()!.dispatchEvent(new Event('error')))],
  [
    'nothing loads within the request time-out',
    () => act(() => jest.advanceTimersByTime(TIMEOUT_MS)),
  ],
])('shows the placeholder, not a spinner, when %s', (_, fail) => {
  // One millisecond short of the limit the spinner must still show. The time-out case then
  // advances 10,000 ms more, to 19,999 in all.
  act(() => jest.advanceTimersByTime(TIMEOUT_MS - 1));
  expect(byTestId('__videoLoading__')).not.toBeNull();
  fail();
  expect(byTestId('__videoLoading__')).toBeNull();
  expect(byTestId('__nftDefaultImg__')).not.toBeNull();
  expect(video()).toBeNull();
});

it('keeps playing a video that loaded, however long it then waits for data', () => {
  loadClip(480, 270, 4);
  // 20,000 ms is twice the limit. Leaving the loading phase clears the timer, and a time-out
  // counts as a failure only if the video was never ready.
  act(() => jest.advanceTimersByTime(TIMEOUT_MS * 2));
  expect(byTestId('__nftDefaultImg__')).toBeNull();
  expect(byTestId('__videoControls__')).not.toBeNull();
});
