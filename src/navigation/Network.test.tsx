/*
 * Checks the network-failure dialog on a test stack: what it shows, the ways it closes, and how
 * overlapping calls share it. Before each test a page is put over the first one and the dialog
 * opened above it, with `closed` recording when the promise resolves. The tests then compare the
 * stack's route names, so a close that also took the page beneath would show.
 */
import { act, fireEventSync, render, screen } from '@support/testing';

import { colors } from '@/config/ZolvekTheme';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { Network } from '@/navigation/Network';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

let nav: TestNavigation;
let closed: jest.Mock;

// The dialog over a page pushed on the first one, as a screen's failed request shows it.
beforeEach(async () => {
  nav = registerAccountServices();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="/more/termsView" />
    </AppModels>,
  );
  await nav.settle();
  closed = jest.fn();
  // `void` drops the promise, so `act` does not wait for a dialog that stays open until a test
  // closes it.
  await act(async () => void Network.checkByDialog(nav.service).then(closed));
  await nav.settle();
});

describe('Network.checkByDialog', () => {
  it('shows the dismissible network dialog with one warning button', async () => {
    expect(nav.stack()).toEqual(['/', '/more/termsView', '#dialog']);
    expect(nav.entries()).toEqual([{ kind: 'dialog', dismissible: true }]);
    expect(screen.getByTestId('__alertDialog__')).toBeOnTheScreen();
    expect(screen.getByText(NETWORK)).toBeOnTheScreen();
    expect(screen.queryByTestId('__cancelBtn__')).toBeNull();
    expect(screen.getByTestId('__okBtn__')).toHaveStyle({ backgroundColor: colors.warning });
    expect(screen.getByText('확인')).toBeOnTheScreen();
    expect(closed).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'its button, tapped three times in one frame',
      async () => {
        const ok = screen.getByTestId('__okBtn__');
        await act(async () => {
          // No await stands between the presses: the first clears the `open` flag in
          // `showDialogOnce`, so the other two return before `removeEntry`.
          for (let i = 0; i < 3; i += 1) fireEventSync.press(ok);
        });
        await nav.settle();
      },
    ],
    ['a tap beside it', () => nav.dismiss()],
    ['the back button', () => nav.back()],
  ])('closes only itself by %s, and then resolves', async (_, close) => {
    await close();
    expect(nav.stack()).toEqual(['/', '/more/termsView']);
    expect(nav.hostClosed).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a second call while the dialog is up shows no other and settles with it', async () => {
    const second = jest.fn();
    // `nav.service` is again the key in `shown`, so this returns the first call's promise and
    // `second` is attached to that.
    await act(async () => void Network.checkByDialog(nav.service).then(second));
    await nav.settle();
    expect(nav.stack()).toEqual(['/', '/more/termsView', '#dialog']);
    await nav.dismiss();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Once closed, the next failure shows it again.
    await act(async () => void Network.checkByDialog(nav.service));
    await nav.settle();
    expect(nav.stack()).toEqual(['/', '/more/termsView', '#dialog']);
  });
});
