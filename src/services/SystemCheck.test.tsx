/*
 * Runs SystemCheck over a rendered navigation stack, with the server, installed version, store
 * links and app exit replaced by test doubles, and judges it mainly by which dialogs end up on
 * that stack. Each test starts with a new stack, server mock and set of deps, then sets the
 * server's answer before it runs a check. Tests that run several checks change the answer in
 * between and keep one SystemCheck, because the current block, the open dialog and the waiting
 * callers live in that instance. Where checks overlap, the answers are held back and released by
 * hand.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import type { SystemStatusResponse } from '@/repository/entity/SystemStatusResponse';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';
import { SystemCheck, type SystemCheckDeps } from '@/services/SystemCheck';
import {
  AppModels,
  registerAccountServices,
  topEntry,
  type TestNavigation,
} from '@support/userTestRig';

const NETWORK_TEXT = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';
/**
 * The titles are spelt out here, not taken from AppLocalizationsKo, so a changed text shows up as
 * a failing test.
 */
const UPDATE_TITLE = 'Zolvek Wallet 업데이트 안내';
const MAINTENANCE_TITLE = '서비스 점검 안내';

/**
 * Without a second argument there is no maintenance; the spread comes last, so a test's own fields
 * win over that default.
 */
function status(
  versions: { ios?: string | null; android?: string | null },
  maintenance: Partial<SystemStatusResponse['systemMaintenance']> = {},
): SystemStatusResponse {
  return {
    validVersion: versions,
    systemMaintenance: { isMaintenance: false, ...maintenance },
  };
}

let nav: TestNavigation;
let getSystemStatus: jest.Mock<Promise<SystemStatusResponse>, []>;
let deps: SystemCheckDeps;

/**
 * deps is read when this is called, so a test may still change it beforehand; changes made after
 * the call do not reach the check, which holds a copy.
 */
function check(changes: Partial<SystemCheckDeps> = {}): SystemCheck {
  return new SystemCheck({ ...deps, ...changes });
}

/** Runs the check as the app does, and lets the stack show what it opened. */
async function run(systemCheck: SystemCheck): Promise<void> {
  // checkSystem resolves without waiting for the dialog it opens, so the stack has to settle
  // before a test looks at it.
  await act(() => systemCheck.checkSystem());
  await nav.settle();
}

/** The dialogs on the stack, the top one last. */
const dialogs = () => nav.entries().filter((entry) => entry.kind === 'dialog');

// The check runs over the app's first page, on the real stack.
beforeEach(async () => {
  // Must come before the render, which draws this rig's Stack.
  nav = registerAccountServices();
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack />
    </AppModels>,
  );
  await nav.settle();
  // The default answer blocks nothing: 1.0.0 is below the installed 1.2.9 and no maintenance is
  // reported.
  getSystemStatus = jest.fn(async () => status({ android: '1.0.0', ios: '1.0.0' }));
  // Rebuilt for each test, so the call counts of exitApp, recordError and the link functions start
  // at zero.
  deps = {
    os: 'android',
    repository: () => ({ getSystemStatus }) as unknown as UserRepository,
    navigation: () => nav.service,
    installedVersion: () => '1.2.9',
    timezone: () => 'Asia/Seoul',
    linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) },
    exitApp: jest.fn(),
    recordError: jest.fn(async () => {}),
  };
});

describe('the version check', () => {
  // The case 1.2.3 against 1.10.0 shows that parts are compared as numbers: 10 is more than 2,
  // while a comparison of texts would put 1.10.0 first and miss the update.
  it.each<[string, string, boolean]>([
    ['1.2.9', '1.3.0', true],
    ['1.2.9', '1.2.9', false],
    // A required version with fewer than three parts never asks for an update.
    ['1.2.9', '1.2', false],
    ['1.2.3', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.9', '2.0.0', true],
  ])('installed %s, required %s: update dialog %s', async (installed, required, shown) => {
    getSystemStatus.mockResolvedValue(status({ android: required }));
    await run(check({ installedVersion: () => installed }));

    expect(dialogs()).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
    }
  });

  it.each<[string, string]>([
    ['ios', '9.0.0'],
    ['android', '1.0.0'],
  ])('on %s reads only that platform’s version', async (os) => {
    // The two versions pull in opposite directions: 9.0.0 asks for an update of 1.2.9 and 1.0.0
    // does not. Reading the other platform's field would turn both results round.
    getSystemStatus.mockResolvedValue(status({ ios: '9.0.0', android: '1.0.0' }));
    await run(check({ os }));
    expect(dialogs()).toHaveLength(os === 'ios' ? 1 : 0);
  });

  it('reports a missing required version and shows nothing', async () => {
    // The iOS version is present, so this also shows that it does not stand in for the missing
    // Android one. The check throws on the null and its own catch reports it.
    getSystemStatus.mockResolvedValue(status({ ios: '1.0.0', android: null }));
    await run(check());
    expect(dialogs()).toHaveLength(0);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
  });
});

describe('update against maintenance', () => {
  it('shows only the update dialog when both apply', async () => {
    // 2.0.0 is above the installed 1.2.9, and the update is tested first and ends the run, so the
    // maintenance part of the answer is not looked at.
    getSystemStatus.mockResolvedValue(
      status({ android: '2.0.0' }, { isMaintenance: true, startAt: '2024-03-14T02:00:00+09:00' }),
    );
    await run(check());

    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(MAINTENANCE_TITLE)).toBeNull();
  });

  // Times are shown in the zone from deps, Asia/Seoul, nine hours ahead of UTC: 17:00Z on 3/13
  // becomes 3/14 02:00 and 21:30Z becomes 3/14 06:30. A null period means that no range is shown
  // at all; a start time without an end is left out too.
  it.each<[string, string | null, string | null, string | null]>([
    [
      'both times',
      '2024-03-14T02:00:00+09:00',
      '2024-03-14T06:00:00+09:00',
      '3/14  02:00 ~ 3/14  06:00',
    ],
    [
      'a server time in UTC',
      '2024-03-13T17:00:00Z',
      '2024-03-13T21:30:00Z',
      '3/14  02:00 ~ 3/14  06:30',
    ],
    ['no end time', '2024-03-14T02:00:00+09:00', null, null],
    ['no times', null, null, null],
  ])('maintenance with %s', async (_, startAt, endAt, period) => {
    getSystemStatus.mockResolvedValue(
      status({ android: '1.0.0' }, { isMaintenance: true, startAt, endAt }),
    );
    await run(check());

    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeOnTheScreen();
    if (period === null) expect(screen.queryByText(/~/)).toBeNull();
    else expect(screen.getByText(period)).toBeOnTheScreen();
    // One button only, and it ends the app.
    expect(screen.queryByTestId('__cancelBtn__')).toBeNull();
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the blocking dialogs', () => {
  it('cannot be dismissed and come back when something takes them off the stack', async () => {
    getSystemStatus.mockResolvedValue(status({ android: '2.0.0' }));
    await run(check());
    expect(nav.entries()).toEqual([{ kind: 'dialog', dismissible: false }]);
    // Neither a dismissal nor the back action may remove the entry, because it was opened with
    // dismissible false.
    await nav.dismiss();
    await nav.back();
    expect(nav.stack()).toEqual(['/', '#dialog']);

    // A reset of the stack takes it off; it is shown again over the new page.
    await act(async () => void nav.service.replaceToRemoveUntil('/home'));
    await nav.settle();
    expect(nav.stack()).toEqual(['/home', '#dialog']);
    expect(nav.entries()).toEqual([{ kind: 'dialog', dismissible: false }]);
    // Once for the check and once after the reset: when the first dialog's promise settles while
    // the block is still set, showBlocking opens it again without a new check.
    expect(nav.showDialog).toHaveBeenCalledTimes(2);
    expect(topEntry().getByText(UPDATE_TITLE)).toBeOnTheScreen();
  });

  it('"아니오" ends the app; "네" opens the store and leaves the dialog open', async () => {
    getSystemStatus.mockResolvedValue(status({ android: '2.0.0' }));
    await run(check());

    // This button goes through _launchStore, which does not touch the block. The dialog therefore
    // stays up, and a user who comes back from the store without updating is still blocked.
    await fireEvent.press(screen.getByText('네'));
    expect(deps.linking.openURL).toHaveBeenCalledWith('market://details?id=ai.zolvek.wallet');
    expect(deps.exitApp).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['/', '#dialog']);

    await fireEvent.press(screen.getByText('아니오'));
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<SystemCheckDeps['linking']>]>([
    ['cannot be opened', { canOpenURL: jest.fn(async () => false) }],
    ['fails to open', { openURL: jest.fn(async () => Promise.reject(new Error('no store'))) }],
  ])('ends the app when the store page %s', async (_, linking) => {
    // Only one of the two link functions is replaced per case. With canOpenURL false the app ends
    // before openURL is tried; with a rejecting openURL the error is first reported and the app
    // ends in the catch.
    const systemCheck = check({ os: 'ios', linking: { ...deps.linking, ...linking } });
    await systemCheck._launchStore();
    expect(deps.exitApp).toHaveBeenCalledTimes(1);
  });

  it('uses the App Store page on iOS', async () => {
    // Called directly, without a check or an open dialog, since the address depends only on os and
    // the settings.
    await check({ os: 'ios' })._launchStore();
    expect(deps.linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id0000000000');
  });

  it('a later check asks again while the dialog is up, and refreshes that one dialog', async () => {
    const maintenance = (endAt: string) =>
      status(
        { android: '1.0.0' },
        { isMaintenance: true, startAt: '2024-03-14T02:00:00+09:00', endAt },
      );
    getSystemStatus.mockResolvedValue(maintenance('2024-03-14T06:00:00+09:00'));
    // One instance serves all three runs. A new one would not know of the open dialog and would
    // put a second one on top.
    const systemCheck = check();
    await run(systemCheck);
    expect(screen.getByText('3/14  02:00 ~ 3/14  06:00')).toBeOnTheScreen();

    // The maintenance was extended.
    getSystemStatus.mockResolvedValue(maintenance('2024-03-14T08:00:00+09:00'));
    await run(systemCheck);
    expect(getSystemStatus).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('3/14  02:00 ~ 3/14  08:00')).toBeOnTheScreen();

    // Now an update is required instead.
    getSystemStatus.mockResolvedValue(status({ android: '2.0.0' }, { isMaintenance: true }));
    await run(systemCheck);
    expect(dialogs()).toHaveLength(1);
    // Still the first call: the open dialog follows the current block, so it turns from
    // maintenance to update in place.
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(MAINTENANCE_TITLE)).toBeNull();
  });

  it('a failed check leaves the dialog as it is', async () => {
    getSystemStatus.mockResolvedValue(status({ android: '1.0.0' }, { isMaintenance: true }));
    const systemCheck = check();
    await run(systemCheck);
    // An ApiException is not a network error, so it is reported and the run ends without reaching
    // setBlock; the block found before stays.
    getSystemStatus.mockRejectedValue(new ApiException({ error: { status: 'MAINTENANCE' } }));
    await run(systemCheck);
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeOnTheScreen();
    // The period is undefined because the first answer carried no times.
    expect(systemCheck.block).toEqual({ kind: 'maintenance', period: undefined });
  });
});

describe('failures', () => {
  it('shows the network dialog for a lost connection and reports nothing', async () => {
    getSystemStatus.mockRejectedValue(new NetworkException());
    await run(check());

    // Unlike the blocking dialogs this one is dismissible, as a lost connection says nothing about
    // whether the app may be used.
    expect(nav.entries()).toEqual([{ kind: 'dialog', dismissible: true }]);
    expect(screen.getByText(NETWORK_TEXT)).toBeOnTheScreen();
    expect(deps.recordError).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'a refusal',
      () =>
        getSystemStatus.mockRejectedValue(
          new ApiException({ error: { code: '503', status: 'MAINTENANCE' } }),
        ),
    ],
    [
      'the version read',
      () => {
        // Throws only after the status has arrived, so it covers a failure in the middle of the
        // run, not in the request.
        deps.installedVersion = () => {
          throw new Error('no package info');
        };
      },
    ],
  ])('reports %s and shows nothing', async (_, fail) => {
    // Runs inside the test because the mock and deps are assigned in beforeEach, after the table
    // was built, and before check() copies deps.
    fail();
    await run(check());
    expect(nav.showDialog).not.toHaveBeenCalled();
    expect(nav.stack()).toEqual(['/']);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
  });
});

describe('one check at a time', () => {
  it('a call while a check runs joins it', async () => {
    let answer: (value: SystemStatusResponse) => void = () => {};
    getSystemStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const systemCheck = check();

    await act(async () => {
      // The run goes synchronously as far as the status request, so answer already holds the real
      // resolver when it is called two lines on. The second call finds the run in progress and
      // gets the same promise.
      const first = systemCheck.checkSystem();
      const second = systemCheck.checkSystem();
      answer(status({ android: '2.0.0' }));
      await Promise.all([first, second]);
    });
    await nav.settle();

    expect(getSystemStatus).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
  });

  it('a check after one that showed nothing asks again', async () => {
    const systemCheck = check();
    // The finished run clears the running promise, so the next call starts a new request and does
    // not get the old result.
    await run(systemCheck);
    await run(systemCheck);
    expect(getSystemStatus).toHaveBeenCalledTimes(2);
  });
});

describe('a maintenance refusal while a check runs', () => {
  // The running check asked before the maintenance began; its answer must not stand for it.
  it('asks again once the running check ends, and the maintenance dialog shows', async () => {
    // Collects one resolver per request, in the order sent, so each answer can be given
    // separately.
    const answers: ((value: SystemStatusResponse) => void)[] = [];
    getSystemStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const systemCheck = check();

    await act(async () => {
      const running = systemCheck.checkSystem();
      const refused = systemCheck.checkSystemAfterRefusal();
      const alsoRefused = systemCheck.checkSystemAfterRefusal();
      // Ends the first check with nothing blocking. The follow-up was attached to the running
      // promise before the await below, so it sends the second request before the test goes on.
      answers[0](status({ android: '1.0.0' }));
      await running;
      // The asks after the refusals share one new check.
      await Promise.resolve();
      expect(answers).toHaveLength(2);
      // Only this second answer knows of the maintenance; had the refusals joined the first check,
      // no dialog would appear.
      answers[1](status({ android: '1.0.0' }, { isMaintenance: true }));
      await Promise.all([refused, alsoRefused]);
    });
    await nav.settle();

    expect(getSystemStatus).toHaveBeenCalledTimes(2);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeTruthy();
  });

  it('with no check running asks at once', async () => {
    getSystemStatus.mockResolvedValue(status({ android: '1.0.0' }, { isMaintenance: true }));
    const systemCheck = check();
    // With nothing running, the call falls through to checkSystem, so there is one request and no
    // follow-up.
    await act(() => systemCheck.checkSystemAfterRefusal());
    await nav.settle();
    expect(getSystemStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(MAINTENANCE_TITLE)).toBeTruthy();
  });
});

describe('waiting for the maintenance to end', () => {
  it('resolves only after a check that starts later finds nothing blocking', async () => {
    getSystemStatus.mockResolvedValue(status({ android: '1.0.0' }, { isMaintenance: true }));
    const systemCheck = check();
    const cleared = jest.fn();

    let answer: (value: SystemStatusResponse) => void = () => {};
    // Holds back the first request only; later ones fall back to the maintenance answer set above.
    getSystemStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Has to start before whenClear is called: a run takes over the list of waiters as its first
    // step, so a waiter added later belongs to the next run.
    const running = systemCheck.checkSystem();
    // Asked while a check that predates the ask is on its way: that one does not count.
    void systemCheck.whenClear().then(cleared);
    await act(async () => {
      answer(status({ android: '1.0.0' }));
      await running;
    });
    // The answer was clear, yet the waiter is not told, since this request went out before it
    // began to wait.
    expect(cleared).not.toHaveBeenCalled();

    // This run does take the waiter, finds maintenance and puts it back in the list for the next
    // one.
    await run(systemCheck);
    expect(cleared).not.toHaveBeenCalled();

    // A failed request proves nothing either way, so the waiter is put back here as well.
    getSystemStatus.mockRejectedValueOnce(new NetworkException());
    await run(systemCheck);
    expect(cleared).not.toHaveBeenCalled();

    getSystemStatus.mockResolvedValue(status({ android: '1.0.0' }));
    await run(systemCheck);
    // The first clear answer to a request sent after the wait began releases the waiter.
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
