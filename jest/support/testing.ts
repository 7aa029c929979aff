// Testing Library for the app's tests, in its asynchronous form: every render, update, unmount
// and event runs inside an async act(), so the effects it starts and the promises they await
// have settled before the next line reads the screen. Import from here, not from the library.
import {
  act as libraryAct,
  fireEvent as libraryFireEvent,
  fireEventAsync,
  renderAsync,
  type RenderAsyncOptions,
  type RenderAsyncResult,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

export * from '@testing-library/react-native';

export type Rendered = Omit<Awaited<RenderAsyncResult>, 'rerender' | 'update' | 'unmount'> & {
  rerender: (element: ReactElement) => Promise<void>;
  update: (element: ReactElement) => Promise<void>;
  unmount: () => Promise<void>;
};

export async function render<T>(
  element: ReactElement<T>,
  options?: RenderAsyncOptions,
): Promise<Rendered> {
  const result = await renderAsync(element, options);
  // The same object is what `screen` holds, so its rerender and unmount are the async ones too.
  return Object.assign(result, {
    rerender: result.rerenderAsync,
    update: result.rerenderAsync,
    unmount: result.unmountAsync,
  });
}

/** Runs `callback` inside an async act(), which also settles the promises it starts. */
export async function act<T>(callback: () => T | Promise<T>): Promise<T> {
  let value: T | undefined;
  await libraryAct(async () => {
    value = await callback();
  });
  return value as T;
}

export const fireEvent = Object.assign(
  (...args: Parameters<typeof fireEventAsync>) => fireEventAsync(...args),
  {
    press: fireEventAsync.press,
    changeText: fireEventAsync.changeText,
    scroll: fireEventAsync.scroll,
  },
);

/** Fires at once, without waiting: inside one act(), two of them land in the same frame (a double tap). */
export const fireEventSync = libraryFireEvent;

/** The host elements (views, texts) right below `element`, through any components between. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}
