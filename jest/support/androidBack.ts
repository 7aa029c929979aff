import { BackHandler } from 'react-native';

import { act } from '@support/testing';

/**
 * Android's back button for a test: handlers are asked newest first, as Android asks them,
 * until one takes the press. `restore` gives BackHandler its own listeners back.
 */
export function fakeAndroidBack(): { pressBack: () => Promise<void>; restore: () => void } {
  const handlers: (() => boolean | null | undefined)[] = [];
  const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    pressBack: () => act(async () => void [...handlers].reverse().find((h) => h() === true)),
    restore: () => added.mockRestore(),
  };
}
