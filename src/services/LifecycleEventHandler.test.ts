/*
 * Lifecycle states are passed straight to the handler while the test moves a clock variable by
 * hand, so no real time goes by. A mocked navigation service in the locator records re-locks, and
 * a stand-alone auth object in the app registry decides whether somebody is signed in. Both are
 * set up again before each test.
 */
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import type { HomeModel } from '@/services/HomeModel';
import { User } from '@/modules/user/model/data/User';
import type { AuthModel } from '@/services/AuthModel';
import { appRegistry } from '@/services/appRegistry';

import { LifecycleEventHandler } from './LifecycleEventHandler';

const PAUSE = new Date(2024, 2, 5, 10, 0, 0);
/**
 * Offsets count from PAUSE: after(19, 59) is (19 * 60 + 59) * 1000 = 1,199,000 ms later.
 */
const after = (minutes: number, seconds = 0) =>
  new Date(PAUSE.getTime() + (minutes * 60 + seconds) * 1000);

let now: Date;
let replaceToRemoveUntil: jest.Mock;
let systemCheck: jest.Mock;
let unregister: () => void;
const authModel = { currentUser: undefined as User | undefined };

function handler(): LifecycleEventHandler {
  // The closure reads the variable at each call, so assigning to now later moves the time for a
  // handler that already exists.
  return new LifecycleEventHandler(() => now);
}

beforeEach(() => {
  now = PAUSE;
  replaceToRemoveUntil = jest.fn(() => Promise.resolve(undefined));
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, {
    replaceToRemoveUntil,
  } as unknown as NavigationService);
  authModel.currentUser = new User({ userId: 'account-1' });
  unregister = appRegistry.register({
    authModel: authModel as unknown as AuthModel,
    homeModel: {} as HomeModel,
  });
  systemCheck = jest.fn();
  appRegistry.setSystemCheck(systemCheck);
});

afterEach(() => {
  unregister();
  appRegistry.setSystemCheck(undefined);
});

// The system check starts without being waited for.
const started = () => new Promise((resolve) => setImmediate(resolve));

describe('the re-lock', () => {
  // Minutes are rounded down before the comparison: 19:59 counts as 19 and stays below the limit
  // of 20, while 20:00 counts as 20 and re-locks.
  it.each([
    ['19:59', after(19, 59), false],
    ['20:00', after(20, 0), true],
    ['an hour', after(60), true],
  ])('after %s in the background: re-locks %s', (_name, resumedAt, relocks) => {
    const lifecycle = handler();
    lifecycle.didChangeAppLifecycleState('paused');

    now = resumedAt;
    lifecycle.didChangeAppLifecycleState('resumed');

    expect(replaceToRemoveUntil).toHaveBeenCalledTimes(relocks ? 1 : 0);
    if (relocks) expect(replaceToRemoveUntil).toHaveBeenCalledWith('/login');
    // A re-lock clears the pause time; a return that came too early leaves it in place.
    expect(lifecycle.pausedTime).toEqual(relocks ? undefined : PAUSE);
  });

  it('measures from the latest pause; a short return keeps the pause time', () => {
    const lifecycle = handler();
    lifecycle.didChangeAppLifecycleState('paused');
    now = after(5);
    lifecycle.didChangeAppLifecycleState('resumed');
    now = after(30);
    // This pause replaces the first one. At minute 49 only 19 minutes have passed since it,
    // although 49 have passed since the first.
    lifecycle.didChangeAppLifecycleState('paused');

    now = after(49);
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(replaceToRemoveUntil).not.toHaveBeenCalled();

    now = after(55);
    // "inactive" is not a pause and leaves the time from minute 30, so the return at minute 55
    // measures 25 minutes and re-locks.
    lifecycle.didChangeAppLifecycleState('inactive');
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(replaceToRemoveUntil).toHaveBeenCalledTimes(1);
  });

  it('with nobody signed in clears the pause time and stays on the screen', () => {
    authModel.currentUser = undefined;
    const lifecycle = handler();
    lifecycle.didChangeAppLifecycleState('paused');

    now = after(25);
    lifecycle.didChangeAppLifecycleState('resumed');

    expect(replaceToRemoveUntil).not.toHaveBeenCalled();
    // The pause time is cleared before the user is looked at, so this long pause cannot lock
    // somebody who signs in afterwards.
    expect(lifecycle.pausedTime).toBeUndefined();
  });
});

describe('returning to the foreground', () => {
  it('runs the system check every time, and nothing else changes on other states', async () => {
    const lifecycle = handler();
    lifecycle.didChangeAppLifecycleState('resumed');
    lifecycle.didChangeAppLifecycleState('inactive');
    lifecycle.didChangeAppLifecycleState('resumed');
    await started();

    // Two of the three states are "resumed", and the check runs for each of them even without an
    // earlier pause.
    expect(systemCheck).toHaveBeenCalledTimes(2);
    expect(lifecycle.pausedTime).toBeUndefined();
  });
});
