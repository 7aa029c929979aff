// A returning user's session against passing failures: only the server's verdict on the
// account ends it. Outages of the service or of the sign-in service keep it, show why, and
// the next try after they end signs in again; so does the end of a maintenance.
import { expect, test, type Page, type Route } from './lib/test';

import { AppLocalizationsKo as texts } from '../src/l10n/ko';
import {
  alertDialog,
  collectErrors,
  control,
  emulator,
  env,
  expectToast,
  homeScreen,
  loginScreen,
  openSignInLink,
  openTab,
  requestSignInLink,
  returnToApp,
  shown,
  signInKnownUser,
  START_TIMEOUT,
  typePin,
  unlock,
} from './lib/appDriver';
import { E2E_REQUEST_TIMEOUT_MS } from './lib/env';
import { FIXTURE } from './stand-in/fixtures';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

// The app's time-out, and what the page takes to start and to show the answer.
const REACTION_TIMEOUT = E2E_REQUEST_TIMEOUT_MS + 7_000;

test.beforeEach(async () => {
  await control.reset();
});

/** What the page keeps of the session: the Firebase account and "IS_LOGGED_IN". */
async function keptSession(page: Page): Promise<{ firebaseUser: boolean; loggedIn: unknown }> {
  return page.evaluate(() => ({
    firebaseUser: Object.keys(localStorage).some((key) => key.startsWith('firebase:authUser:')),
    loggedIn: localStorage.getItem('IS_LOGGED_IN'),
  }));
}

async function expectSessionKept(page: Page): Promise<void> {
  await expect(shown(page, '__signUpScreen__')).toHaveCount(0);
  expect(await keptSession(page)).toEqual({ firebaseUser: true, loggedIn: 'true' });
}

function maintenanceDialog(page: Page) {
  return alertDialog(page).filter({ hasText: texts.systemMaintenanceTitle });
}

// The automatic sign-in's request answered by something that is not a verdict on the account,
// and the message each shows: a gateway's page never reached the service, so it reads as a
// lost connection.
const outages: [
  string,
  'dataError' | 'networkError',
  (page: Page) => Promise<() => Promise<void>>,
][] = [
  [
    'a 500',
    'dataError',
    async () => {
      await control.set('doSignIn', { mode: 'fail' });
      return async () => void (await control.clear('doSignIn'));
    },
  ],
  [
    'a 200 that is not JSON (a captive portal)',
    'dataError',
    async () => {
      await control.set('doSignIn', { mode: 'malformed' });
      return async () => void (await control.clear('doSignIn'));
    },
  ],
  [
    "a gateway's 502 without the API's error body",
    'networkError',
    async (page) => {
      const url = `${env.serverUrl}/v1.5/accounts/*/doSignIn`;
      await page.route(url, (route) =>
        route.fulfill({
          status: 502,
          contentType: 'text/html',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '<html><body>502 Bad Gateway</body></html>',
        }),
      );
      return () => page.unroute(url);
    },
  ],
];

for (const [name, message, startOutage] of outages) {
  test(`start-up answered with ${name}: the session stays, and once the service is back the PIN screen`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await signInKnownUser(page, alice);
    const endOutage = await startOutage(page);
    await page.reload();

    const dialog = alertDialog(page);
    await expect(dialog).toContainText(texts[message], {
      timeout: START_TIMEOUT,
      useInnerText: true,
    });
    await expectSessionKept(page);

    // A try while the service still fails changes nothing.
    await shown(dialog, '__okBtn__').click();
    await expect(alertDialog(page)).toContainText(texts[message], {
      timeout: REACTION_TIMEOUT,
      useInnerText: true,
    });
    await expectSessionKept(page);

    await endOutage();
    await shown(alertDialog(page), '__okBtn__').click();
    await unlock(page, alice.pin);
    expect(errors).toEqual([]);
  });
}

test('start-up during maintenance: the session stays, and after its end the PIN screen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await control.setSystem({ systemMaintenance: { isMaintenance: true } });
  await page.reload();

  await expect(maintenanceDialog(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expectSessionKept(page);

  await control.setSystem({ systemMaintenance: { isMaintenance: false } });
  // Back in the app after the maintenance: the dialog closes and the sign-in goes on.
  await returnToApp(page);
  await expect(maintenanceDialog(page)).toHaveCount(0, { timeout: REACTION_TIMEOUT });
  await unlock(page, alice.pin);
  expect(errors).toEqual([]);
});

test('a sign-in link whose server step lost its answer: opened again, it signs in without a new mail', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const link = await requestSignInLink(page, alice.email);
  // Every answer lost (the browser itself resends a request whose connection closed).
  await control.workThenDrop('doSignIn');

  await openSignInLink(page, link);
  await expectToast(page, texts.networkError, REACTION_TIMEOUT);
  await expect(shown(page, '__signUpScreen__')).toBeVisible();
  const mails = (await emulator.oobCodes()).filter((c) => c.email === alice.email).length;
  await control.clear('doSignIn');

  // The mail's link once more: its code is spent, the sign-in it made is finished.
  await openSignInLink(page, link);
  await unlock(page, alice.pin);
  expect((await emulator.oobCodes()).filter((c) => c.email === alice.email)).toHaveLength(mails);
  await expect(shown(page, '__confirmEmailErrorScreen__')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the sign-in service hanging at start-up: the network dialog within the time-out, each try as soon, then the PIN screen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  const held: Route[] = [];
  const signInService = `${env.authEmulatorUrl}/**`;
  // Requests to the sign-in service get no answer at all.
  await page.route(signInService, (route) => void held.push(route));

  const bound = E2E_REQUEST_TIMEOUT_MS + 4_000;
  const started = Date.now();
  await page.reload();
  const dialog = alertDialog(page).filter({ hasText: texts.networkError });
  await expect(dialog).toBeVisible({ timeout: bound });
  console.log(`network dialog ${((Date.now() - started) / 1000).toFixed(1)} s after the reload`);
  await expectSessionKept(page);

  const retried = Date.now();
  await shown(dialog, '__okBtn__').click();
  await expect(dialog).toHaveCount(0);
  await expect(dialog).toBeVisible({ timeout: bound });
  console.log(`again ${((Date.now() - retried) / 1000).toFixed(1)} s after the try`);

  await page.unroute(signInService);
  // What was held fails as a lost connection; the SDK keeps its user.
  for (const route of held) await route.abort('connectionrefused').catch(() => undefined);
  await shown(dialog, '__okBtn__').click();
  await unlock(page, alice.pin);
  expect(errors).toEqual([]);
});

test('a maintenance refusal while a status check waits for its answer still shows the maintenance dialog', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  // The next status check is answered late, with what held before the maintenance.
  await control.delay('getSystemStatus', 2_000, 1);
  await control.refuse('getWalletEntries', {
    httpStatus: 503,
    code: '503',
    status: 'MAINTENANCE',
    times: 1,
    startsMaintenance: true,
  });

  await returnToApp(page);
  await openTab(page, '__historyTab__');

  await expect(maintenanceDialog(page)).toBeVisible({ timeout: REACTION_TIMEOUT });
  expect(errors).toEqual([]);
});

test('the PIN check with the sign-in service unreachable: the network message, no request without a token', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await page.reload();
  await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });

  const authorizations: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(env.serverUrl)) return;
    const authorization = request.headers().authorization;
    if (authorization !== undefined) authorizations.push(authorization);
  });
  const signInService = `${env.authEmulatorUrl}/**`;
  await page.route(signInService, (route) => route.abort('internetdisconnected'));
  // Two hours on: the identity token has run out and must be fetched anew.
  await page.evaluate(() => {
    const now = Date.now.bind(Date);
    Date.now = () => now() + 2 * 60 * 60 * 1000;
  });
  await control.resetRequests();

  await typePin(page, alice.pin);
  await expectToast(page, texts.networkError, REACTION_TIMEOUT);
  expect((await control.requests()).doCheckAuthInfo ?? 0).toBe(0);
  expect(authorizations.filter((a) => a === 'Bearer null')).toEqual([]);

  // Back online, the next key checks the same six digits again.
  await page.unroute(signInService);
  await shown(shown(page, '__pinKeyPad__').last(), 'PinNumber__0').click();
  await expect(homeScreen(page)).toBeVisible({ timeout: REACTION_TIMEOUT });
  expect(authorizations.filter((a) => a === 'Bearer null')).toEqual([]);
  expect(errors).toEqual([]);
});

test('another tab signs in as another account: this tab follows and never acts as both', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);

  const other = await page.context().newPage();
  await other.goto('/');
  await expect(loginScreen(other)).toBeVisible({ timeout: START_TIMEOUT });
  // The other tab asked for bob's link and opens it.
  await other.evaluate(
    (email) => localStorage.setItem('USER_EMAIL', JSON.stringify(email)),
    bob.email,
  );
  const continueUrl = `${env.webUrl.replace(/\/+$/, '')}/openapp?isAgree=null&route=null`;
  await emulator.sendSignInLink(bob.email, continueUrl);
  const link = (await emulator.oobCodes())
    .filter((c) => c.email === bob.email && c.requestType === 'EMAIL_SIGNIN')
    .pop()!.oobLink;
  await openSignInLink(other, link);
  await expect(loginScreen(other)).toBeVisible({ timeout: START_TIMEOUT });

  // The first tab no longer shows alice's home: it starts over as the account now signed in.
  await page.bringToFront();
  await expect(homeScreen(page)).toHaveCount(0, { timeout: REACTION_TIMEOUT });
  await unlock(page, bob.pin);
  expect((await control.account(alice.accountPublicId)).pinFailCount).toBe(0);
  expect((await control.account(bob.accountPublicId)).pinFailCount).toBe(0);
  await other.close();
  expect(errors).toEqual([]);
});
