import { expect, test, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import { appLinkFor } from './lib/links';
import {
  alertDialog,
  collectErrors,
  control,
  env,
  filledDots,
  homeScreen,
  loginScreen,
  newEmail,
  openSignInLink,
  requestSignInLink,
  setNewPin,
  signInKnownUser,
  START_TIMEOUT,
  shown,
  typePin,
  unlock,
} from './lib/appDriver';

test.beforeEach(async () => {
  await control.reset();
});

test('sign-up: a new user gets the link, sets the PIN twice, reaches the home and is signed in again after a reload', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const email = newEmail('newcomer');
  const pin = '246810';

  await page.goto('/');
  const link = await requestSignInLink(page, email);
  // The link carries the consent (not ticked) and no route, so a known user would land on
  // PIN sign-in.
  const continueUrl = new URL(new URL(link).searchParams.get('continueUrl') ?? '');
  expect(continueUrl.pathname).toBe('/openapp');
  expect(continueUrl.searchParams.get('isAgree')).toBe('false');
  expect(continueUrl.searchParams.get('route')).toBe('null');

  await openSignInLink(page, link);
  // A new account goes to PIN setting, which creates the account with the second entry.
  await setNewPin(page, pin);
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });

  // The same browser starts again: signed in automatically, asked for the PIN, not sign-up.
  await page.reload();
  await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(shown(page, '__signUpScreen__')).toHaveCount(0);
  await expect(
    loginScreen(page).getByText('기존에 등록하신 PIN 번호 6자리를 입력해주세요.', { exact: true }),
  ).toBeVisible();
  // The server checks the PIN that the sign-up stored.
  await unlock(page, pin);

  expect(errors).toEqual([]);
});

test('PIN setting: two different entries start over with the mismatch line', async ({ page }) => {
  const email = newEmail('mismatch');
  await page.goto('/');
  const link = await requestSignInLink(page, email);
  await openSignInLink(page, link);

  const setting = shown(page, '__pinNumberSettingScreen__');
  await expect(setting).toBeVisible({ timeout: START_TIMEOUT });
  await typePin(page, '111111');
  await expect(setting.getByText('PIN 번호를 다시 입력해주세요', { exact: true })).toBeVisible();
  await typePin(page, '222222');

  await expect(setting.getByText('PIN 번호를 입력해주세요', { exact: true })).toBeVisible();
  await expect(setting.getByText('(PIN 번호가 일치하지 않습니다.)', { exact: true })).toBeVisible();
  expect(await filledDots(page)).toBe(0);

  // A new pair of equal entries completes the sign-up.
  await setNewPin(page, '333333');
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
});

test('PIN sign-in: a known user opens the link, a wrong PIN shows the attempts left, the right one opens the home', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const alice = FIXTURE.alice;

  await page.goto('/');
  const link = await requestSignInLink(page, alice.email);
  await openSignInLink(page, link);

  const login = loginScreen(page);
  await expect(login).toBeVisible({ timeout: START_TIMEOUT });
  await expect(login.getByText('PIN 번호를 입력해주세요', { exact: true })).toBeVisible();
  await expect(
    login.getByText('기존에 등록하신 PIN 번호 6자리를 입력해주세요.', { exact: true }),
  ).toBeVisible();

  const attempts = shown(login, '__loginScreenErrMsg__');
  await typePin(page, '000000');
  await expect(attempts).toHaveText('(4회 남음)');
  await expect(
    login.getByText('5회 오류 시 PIN 번호 재설정을 해야 합니다.', { exact: true }),
  ).toBeVisible();
  // The wrong entry is cleared.
  expect(await filledDots(page)).toBe(0);

  await typePin(page, '999999');
  await expect(attempts).toHaveText('(3회 남음)');
  expect((await control.account(alice.accountPublicId)).pinFailCount).toBe(2);

  await typePin(page, alice.pin);
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  // The server's count starts again after a good PIN.
  expect((await control.account(alice.accountPublicId)).pinFailCount).toBe(0);

  expect(errors).toEqual([]);
});

// A returning user starts the app while the service cannot be reached, or while only its
// sign-in request fails on the way: the session stays, and once the service is back the
// network dialog's confirmation signs them in again.
const outages: [string, (page: Page) => Promise<() => Promise<void>>][] = [
  [
    'the service unreachable',
    async (page) => {
      const unreachable = `${env.serverUrl}/**`;
      await page.route(unreachable, (route) => route.abort('connectionrefused'));
      return () => page.unroute(unreachable);
    },
  ],
  [
    // The account reload at start then cannot reach the sign-in service either.
    'the service and the sign-in service unreachable',
    async (page) => {
      const unreachable = [`${env.serverUrl}/**`, `${env.authEmulatorUrl}/**`];
      for (const url of unreachable) {
        await page.route(url, (route) => route.abort('connectionrefused'));
      }
      return async () => {
        for (const url of unreachable) await page.unroute(url);
      };
    },
  ],
  [
    'only the sign-in request failing',
    async () => {
      await control.set('doSignIn', { mode: 'drop' });
      return async () => void (await control.clear('doSignIn'));
    },
  ],
];

for (const [name, startOutage] of outages) {
  test(`start-up with ${name}: the network dialog, then PIN sign-in, never sign-up`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await signInKnownUser(page, FIXTURE.alice);
    const endOutage = await startOutage(page);
    await page.reload();

    const dialog = alertDialog(page);
    await expect(dialog).toContainText('네트워크 연결이 끊어졌습니다.', { timeout: START_TIMEOUT });
    await expect(shown(page, '__signUpScreen__')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'))).toBe('true');

    await endOutage();
    await shown(dialog, '__okBtn__').click();
    await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
    await expect(shown(page, '__signUpScreen__')).toHaveCount(0);
    await unlock(page, FIXTURE.alice.pin);
    expect(errors).toEqual([]);
  });
}

test('links in the address: a double-encoded sign-in link is refused and its code leaves the address and the history; a good one signs in and leaves no code either', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const alice = FIXTURE.alice;

  await page.goto('/');
  const link = await requestSignInLink(page, alice.email);
  const code = new URL(link).searchParams.get('oobCode')!;
  const wrapped = new URL(appLinkFor(env.webUrl, link));
  // Encoded once more, as a mail client or a redirector may do: the app cannot read it.
  const doubled = `${wrapped.origin}/?link=${encodeURIComponent(encodeURIComponent(link))}`;
  expect(doubled).toContain(encodeURIComponent(encodeURIComponent('oobCode=')));

  const holdsCode = async () => {
    const seen = await page.evaluate(() => [window.location.href, JSON.stringify(history.state)]);
    return seen.some((text) => /oobCode/i.test(decodeURIComponent(decodeURIComponent(text ?? ''))));
  };

  await page.goto(doubled);
  // Not taken as a sign-in: the user is asked to sign up, and the code is gone.
  await expect(shown(page, '__signUpScreen__')).toBeVisible({ timeout: START_TIMEOUT });
  await expect.poll(() => page.evaluate(() => window.location.href)).toBe(`${wrapped.origin}/`);
  expect(await holdsCode()).toBe(false);
  // Every entry of the history: back to the page before the link, forward to where it was.
  await page.goBack();
  expect(page.url()).not.toContain(code);
  await page.goForward();
  expect(page.url()).toBe(`${wrapped.origin}/`);
  expect(await holdsCode()).toBe(false);

  await openSignInLink(page, link);
  await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  expect(page.url()).toBe(`${wrapped.origin}/`);
  expect(await holdsCode()).toBe(false);

  expect(errors).toEqual([]);
});
