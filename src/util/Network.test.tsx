/*
 * Drives the connection-lost dialog through a fake navigator: each test calls checkByDialog, then
 * renders the function recorded in `shown` itself. The dialog's promise settles only through
 * `pop`, which lets a test tell open from closed.
 */
import { act, fireEvent, render, screen } from '@support/testing';
import type { ReactElement } from 'react';

import { colors } from '@/config/ZolvekTheme';
import { Network } from '@/util/Network';

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

// Stands in for the navigator: keeps the dialog open until popped.
function fakeNavigation() {
  let close: (() => void) | undefined;
  const nav = {
    shown: [] as { render: () => ReactElement; options?: { dismissible?: boolean } }[],
    showDialog<T>(render: () => ReactElement, options?: { dismissible?: boolean }) {
      nav.shown.push({ render, options });
      return new Promise<T | undefined>((resolve) => {
        close = () => resolve(undefined);
      });
    },
    pop: jest.fn(() => close?.()),
  };
  return nav;
}

describe('Network.checkByDialog', () => {
  it('shows the dismissible network dialog with one warning button', async () => {
    const nav = fakeNavigation();
    // Not awaited, since nothing pops here and the promise stays pending; showDialog is reached
    // synchronously, so `shown` is already filled.
    void Network.checkByDialog(nav);

    expect(nav.shown).toHaveLength(1);
    expect(nav.shown[0].options).toEqual({ dismissible: true });
    await render(nav.shown[0].render());
    expect(screen.getByTestId('__alertDialog__')).toBeOnTheScreen();
    expect(screen.getByText(NETWORK)).toBeOnTheScreen();
    expect(screen.queryByTestId('__cancelBtn__')).toBeNull();
    expect(screen.getByTestId('__okBtn__')).toHaveStyle({ backgroundColor: colors.warning });
    expect(screen.getByText('확인')).toBeOnTheScreen();
  });

  it('closes with its button, pops only once, and resolves when closed', async () => {
    const nav = fakeNavigation();
    let resolved = false;
    const done = Network.checkByDialog(nav).then(() => {
      resolved = true;
    });
    await render(nav.shown[0].render());
    // Lets queued promise callbacks run, so a premature resolve would fail the next check.
    await act(async () => {});
    expect(resolved).toBe(false);

    await fireEvent.press(screen.getByTestId('__okBtn__'));
    // The fake never unmounts the dialog, so its button can be pressed again; the `open` flag in
    // checkByDialog keeps pop at one call.
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    await done;
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(resolved).toBe(true);
  });
});
