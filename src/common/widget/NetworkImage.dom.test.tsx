/*
 * Mounts NetworkImage with react-dom into a real document node and drives it by dispatching load
 * and error events on the img element. Each test starts from a freshly mounted picture that is
 * still loading, and the teardown unmounts it again.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { NetworkImage } from '@/common/widget/NetworkImage';

// The browser's picture: the page's own image element, with its load and error events.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Inside act the first render is flushed before the test body looks for elements.
  act(() =>
    root.render(
      <NetworkImage
        uri="https://cdn.example/a.png"
        contentFit="contain"
        fallback={<View testID="fallback" />}
      />,
    ),
  );
});

afterEach(() => {
  // The root is unmounted while its container is still in the document, then the container goes.
  act(() => root.unmount());
  container.remove();
});

const picture = () => container.querySelector('img');
const fallback = () => container.querySelector('[data-testid="fallback"]');

it('loads the address into an image that fills the frame, over the fallback', () => {
  expect(picture()?.getAttribute('src')).toBe('https://cdn.example/a.png');
  expect(picture()?.style.objectFit).toBe('contain');
  expect(fallback()).not.toBeNull();

  // Nothing here waits for a download: the hand-made event is what moves the state from loading to
  // loaded.
  act(() => picture()?.dispatchEvent(new Event('load')));
  expect(fallback()).toBeNull();
  expect(picture()).not.toBeNull();
});

it('replaces a picture that cannot be loaded by the fallback', () => {
  act(() => picture()?.dispatchEvent(new Event('error')));
  expect(picture()).toBeNull();
  expect(fallback()).not.toBeNull();
});
