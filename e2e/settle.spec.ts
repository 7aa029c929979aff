// Actions whose answer is lost, or reaches the app only as the answer to the HTTP stack's own
// resend: each ends in what the server did, once, and the person is told that.
import { Big } from 'big.js';

import { GATEWAY_BUTTONS } from './gateway/server';
import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  emulator,
  env,
  gatewayFrame,
  homeScreen,
  loginScreen,
  newEmail,
  openSignInLink,
  openTab,
  requestSignInLink,
  serverBalance,
  setNewPin,
  shown,
  signInKnownUser,
  signUpNewUser,
  START_TIMEOUT,
  tokenCard,
  typeInto,
  typePin,
  unlock,
} from './lib/appDriver';
import { expect, test, type Locator, type Page } from './lib/test';

/**
 * Cuts off or replaces the server's answer to a claim, a deletion, a sign-up, an invite code or a
 * PIN check, lets the person's next step follow, and then compares the server's own books with the
 * screen. A fault is set right before the press it should hit and, where it has no count, stays
 * until it is cleared, so the order of setting, pressing, clearing and retrying matters in each
 * road. Balances, pending rewards and PIN failures are read from the server directly, since the
 * screen alone could not show that something happened twice. Two tables, of claims and of PIN
 * checks, are turned into tests by loops.
 */
const alice = FIXTURE.alice;
const bob = FIXTURE.bob;
/**
 * Looked for in dialogs as well as anywhere on the page, since some of these roads report the lost
 * connection without a dialog to close.
 */
const NETWORK = '네트워크 연결이 끊어졌습니다.';

test.beforeEach(async () => {
  await control.reset();
});

/** Closes the dialog on top, which must say `text`. */
async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(text, { timeout: 15_000 });
  await shown(dialog, '__okBtn__').click();
  // Waits until no dialog is left, so a second one stacked below fails here and cannot block the
  // next click.
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
}

/** What alice may still claim of a reward, as the server holds it. */
async function pendingReward(type: string, season?: string): Promise<string> {
  // Gets a token of its own for alice, so the figure comes straight from the server and not
  // through the app under test.
  const { idToken } = await emulator.signInByLink(alice.email);
  // Without a season nothing is spread and the query is just `type=USER_INVITATION`; passing the
  // undefined value on would send the text `season=undefined`.
  const query = new URLSearchParams({ type, ...(season && { season }) });
  const res = await fetch(
    `${env.serverUrl}/v1.5/users/${alice.userPublicId}/doGetReward?${query}`,
    {
      headers: { Authorization: `Bearer ${idToken}` },
    },
  );
  expect(res.ok).toBe(true);
  // The balance stays a decimal string, which callers compare as it is or hand to `Big`.
  return ((await res.json()) as { balance: string }).balance;
}

/**
 * One reward's way through the app and the server. `card` and `screen` are test ids, `type` with
 * the optional `season` names the reward at the server, `amount` is a decimal string in oQLT, and
 * `done` is text the closing dialog must contain.
 */
interface ClaimRoad {
  name: string;
  card: string;
  screen: string;
  type: string;
  season?: string;
  amount: string;
  done: string;
  /** What earns the same reward again on the server. */
  earnAgain: (screen: Locator) => Promise<void>;
}

const season = FIXTURE.seasons.current;
const claims: ClaimRoad[] = [
  {
    name: 'invitation',
    card: 'Benefit_USER_INVITATION',
    screen: '__invitationScreen__',
    type: 'USER_INVITATION',
    amount: '20',
    done: '친구추천 리워드 받기 완료 !',
    // Two new friends, as the server credits them.
    earnAgain: async () => {
      // The same amount as the first time, so the figure alone cannot tell the second claim from
      // the first.
      await control.setReward(alice.accountPublicId, { type: 'USER_INVITATION', amount: '20' });
    },
  },
  {
    name: 'attendance',
    card: 'Benefit_ATTENDANCE',
    screen: '__attendanceScreen__',
    type: 'ATTENDANCE',
    season,
    amount: '10',
    done: '출석체크 리워드 받기 완료 !',
    // Earned by pressing the button on the screen, unlike the invitation. The dialog that follows
    // has to be closed here, because the caller presses the back button next.
    earnAgain: async (screen) => {
      await shown(screen, '__attendanceBtn__').click();
      await closeDialog(screen.page(), '오늘의 출석체크 완료 !');
    },
  },
];

for (const road of claims) {
  test(`${road.name} reward: a claim whose answer is lost, then the same amount earned again, is paid twice`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await control.setReward(alice.accountPublicId, {
      type: road.type,
      season: road.season,
      amount: road.amount,
    });
    // The starting point for the sum at the end, read before the app has claimed anything.
    const before = await serverBalance('oQLT');
    await signInKnownUser(page, alice);
    await openTab(page, '__benefitTab__');
    await shown(page, road.card).click();
    const screen = shown(page, road.screen);
    const claim = shown(screen, '__claimBtn__');
    await expect(screen.getByText(`${road.amount} oQLT`, { exact: true })).toBeVisible({
      timeout: 15_000,
    });

    // The server pays, the answer is lost: the app reads the reward and tells what happened.
    await control.workThenDrop('doClaimReward');
    await claim.click();
    // Although the answer never came, the person must be told of the success and not of a lost
    // connection.
    await closeDialog(page, road.done);
    // From here on answers arrive again; otherwise the second claim would lose its answer as well.
    await control.clear('doClaimReward');
    // The zero has to be seen before earning again, so that the amount shown later can only be the
    // new reward.
    await expect(screen.getByText('0 oQLT', { exact: true })).toBeVisible();

    await road.earnAgain(screen);
    // Leaving and reopening the screen brings the new amount into view; the invitation's was
    // credited at the server without the app taking part.
    await shown(screen, '__backButton__').click();
    await shown(page, road.card).click();
    await expect(screen.getByText(`${road.amount} oQLT`, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await claim.click();
    await closeDialog(page, road.done);

    const paid = new Big(road.amount).times(2);
    // Two claims of 20 must add exactly 40, two of 10 exactly 20. A second claim taken for a
    // repeat of the first would leave the balance one amount short.
    expect(await serverBalance('oQLT')).toBe(new Big(before).plus(paid).toString());
    expect(await pendingReward(road.type, road.season)).toBe('0');
    const counts = await control.requests();
    // Logged, not asserted: the browser may resend a dropped request, so the number can vary while
    // the balance may not.
    console.log(`${road.name} claims: ${JSON.stringify(counts.doClaimReward)}`);
    expect(errors).toEqual([]);
  });
}

/** Bob's deletion sheet, consent ticked, from the personal settings. */
async function openDeletion(page: Page): Promise<Locator> {
  // On a second call the personal settings are still open and the way through the tab is skipped.
  // `count()` reads the page as it is, without waiting.
  if ((await shown(page, '__personalScreen__').count()) === 0) {
    await openTab(page, '__moreTab__');
    await shown(shown(page, '__moreScreen__'), '__personalBtn__').click();
  }
  await shown(shown(page, '__personalScreen__'), '__deleteMyInfoBtn__').click();
  const deletion = shown(page, '__deleteAccountScreen__');
  await expect(deletion).toBeVisible();
  await shown(deletion, '__deleteCheckIcon__').click();
  return deletion;
}

/**
 * Follows a deletion through three places: the message and sign-up screen in the app, the account
 * at the server, and the session the browser kept.
 */
async function expectDeleted(page: Page): Promise<void> {
  await expect(page.getByText('탈퇴 처리가 완료되었습니다.', { exact: true })).toBeVisible();
  await expect(shown(page, '__signUpScreen__')).toBeVisible();
  await expect(page.getByText('서버로부터 응답을 받지 못하였습니다.')).toHaveCount(0);
  // Asking for bob's account must fail, which shows that the deletion really happened and was not
  // merely announced.
  await expect(control.account(bob.accountPublicId)).rejects.toThrow(/404|not/i);
  // A session left in the browser would come back at this fresh start; the sign-up screen shows
  // there is none.
  await page.reload();
  await expect(shown(page, '__signUpScreen__')).toBeVisible({ timeout: START_TIMEOUT });
}

test('account deletion answered only through the transport’s resend ("403"): signed out', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, bob);
  const deletion = await openDeletion(page);
  // The server deletes at the first request, so the answer that reaches the app is to a repeat for
  // an account already gone.
  await control.workThenResend('deleteAccount', 1);
  await shown(deletion, '__deleteAccountBtn__').click();
  await expectDeleted(page);
  expect(errors).toEqual([]);
});

test('account deletion whose answer is lost, retried from a reopened sheet: signed out', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, bob);
  const deletion = await openDeletion(page);
  await control.workThenDrop('deleteAccount');
  await shown(deletion, '__deleteAccountBtn__').click();
  await expect(page.getByText(NETWORK)).toBeVisible({ timeout: 15_000 });
  await control.clear('deleteAccount');
  await shown(deletion, '__backButton__').click();
  // The old sheet has to be gone before the next is opened, or the steps that follow could find
  // the wrong one.
  await expect(shown(page, '__deleteAccountScreen__')).toHaveCount(0);

  const again = await openDeletion(page);
  // This request meets a server that has already deleted the account, and must still end as a
  // success.
  await shown(again, '__deleteAccountBtn__').click();
  await expectDeleted(page);
  expect(errors).toEqual([]);
});

test('sign-up whose account creation answer is lost: the retry ("409") signs up with the PIN confirmed then', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const link = await requestSignInLink(page, newEmail('lost-signup'));
  await openSignInLink(page, link);
  await control.workThenDrop('doSignUp');
  // This PIN goes out with the creation whose answer is lost. The retry uses a different one, so
  // the unlock after the reload tells which of the two the account ended up with.
  await setNewPin(page, '111111');
  await expect(page.getByText(NETWORK)).toBeVisible({ timeout: 15_000 });
  await control.clear('doSignUp');

  // The server holds the account; the person types another PIN twice.
  await setNewPin(page, '246802');
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('서버로부터 응답을 받지 못하였습니다.')).toHaveCount(0);

  await page.reload();
  await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await expect(shown(page, '__signUpScreen__')).toHaveCount(0);
  await unlock(page, '246802');
  // The lost attempt and the retry make two; a resend by the browser may add more, so only the
  // lower bound is fixed.
  expect((await control.requests()).doSignUp).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});

test('an invite code whose answer is lost, registered again: rewarded once, told so', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Alice is the one who invites, so her pending reward before and after shows how often the code
  // was counted.
  const aliceBefore = await pendingReward('USER_INVITATION');
  await signUpNewUser(page, newEmail('lost-invite'), '135790');
  const offer = shown(page, '__invitationDialog__');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await shown(offer, '__okBtn__').click();
  const verification = shown(page, '__IdVerificationScreen__').last();
  await shown(verification, '__verificationIcon__').click();
  await shown(verification, '__verificationBtn__').click();
  await gatewayFrame(page).getByTestId(GATEWAY_BUTTONS.success).click();

  const entry = shown(page, '__inviteCodeInputScreen__');
  await expect(entry).toBeVisible();
  await typeInto(shown(entry, '__codeTextField__'), alice.inviteCode);
  await control.workThenDrop('doAcceptInvitation');
  await shown(entry, '__registerBtn__').click();
  await closeDialog(page, NETWORK);
  await control.clear('doAcceptInvitation');
  // The code is not typed again: the sheet must have kept it through the failure.
  await shown(entry, '__registerBtn__').click();

  await closeDialog(page, '친구추천 가입 리워드 지급 완료 !');
  await expect(shown(page, '__invitationDialog__')).toHaveCount(0);
  const aliceAfter = await pendingReward('USER_INVITATION');
  // Compares the difference, whatever alice had pending before. A code counted twice would give
  // double the reward.
  expect(new Big(aliceAfter).minus(aliceBefore).toString()).toBe(FIXTURE.invitationReward);
  expect(errors).toEqual([]);
});

/** Alice on the PIN sign-in screen of a fresh start. */
async function pinSignIn(page: Page): Promise<Locator> {
  await signInKnownUser(page, alice);
  await page.reload();
  const login = loginScreen(page);
  await expect(login).toBeVisible({ timeout: START_TIMEOUT });
  return login;
}

/**
 * Each row holds the end of a test's title, the fault to set, and what the person does afterwards.
 * In the second row that is nothing, because an answer does arrive in the end.
 */
const lostChecks: [string, () => Promise<unknown>, (page: Page) => Promise<void>][] = [
  [
    'lost, then checked again',
    () => control.workThenDrop('doCheckAuthInfo'),
    async (page) => {
      await expect(page.getByText(NETWORK)).toBeVisible({ timeout: 15_000 });
      await control.clear('doCheckAuthInfo');
      // The six digits stay; the next key checks them again.
      await shown(shown(page, '__pinKeyPad__').last(), 'PinNumber__1').click();
    },
  ],
  [
    'answered only through the transport’s resend',
    () => control.workThenResend('doCheckAuthInfo', 1),
    async () => {},
  ],
];

for (const [name, loseAnswer, retry] of lostChecks) {
  test(`a wrong PIN whose check is ${name} counts once`, async ({ page }) => {
    const errors = collectErrors(page);
    const login = await pinSignIn(page);
    // Set only once the PIN screen is up, so the fault meets the check of the digits typed next.
    await loseAnswer();
    await typePin(page, '000000');
    await retry(page);
    // Four tries left goes with the failure count of 1 read below; a check counted twice would
    // show fewer left and a count of 2.
    await expect(shown(login, '__loginScreenErrMsg__')).toHaveText('(4회 남음)', {
      timeout: 15_000,
    });
    expect((await control.account(alice.accountPublicId)).pinFailCount).toBe(1);
    await unlock(page, alice.pin);
    expect(errors).toEqual([]);
  });
}

/** After the page: the network toast; then the same six digits checked again, and refused. */
async function checkAgainAnswered(page: Page, scope: Locator): Promise<void> {
  await expect(page.getByText(NETWORK)).toBeVisible({ timeout: 15_000 });
  await control.clear('doCheckAuthInfo');
  // One key is enough: the six digits typed before are still there, and it sends those again
  // without being added to them.
  await shown(shown(page, '__pinKeyPad__').last(), 'PinNumber__1').click();
  await expect(shown(scope, '__loginScreenErrMsg__')).toHaveText('(4회 남음)', {
    timeout: 15_000,
  });
  // Also holds on the second use in the same test, because the right PIN entered in between has
  // set the count back to zero.
  expect((await control.account(alice.accountPublicId)).pinFailCount).toBe(1);
}

test('a 200 page that is not the API’s never passes a wrong PIN: not at start-up, not for a transfer', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const login = await pinSignIn(page);
  await control.page('doCheckAuthInfo', 200);
  await typePin(page, '000000');
  await expect(homeScreen(page)).toHaveCount(0);
  await checkAgainAnswered(page, login);
  await unlock(page, alice.pin);

  // The PIN sheet of a transfer of 1.5 KLAY to bob.
  await shown(tokenCard(page, 'KLAY'), '__remitBtn__').click();
  const sheet = shown(page, '__remitCoinScreen__');
  await typeInto(shown(sheet, '__sendCoinTextField__'), '1.5');
  await typeInto(shown(sheet, '__addressTextField__'), bob.walletAddress);
  await shown(sheet, '__sendCoinBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  const pinSheet = loginScreen(page).last();
  await expect(pinSheet).toBeVisible();
  // Cleared with the PIN sheet already open, so any transaction counted later was let through by
  // the unreadable answer.
  await control.resetRequests();
  await control.page('doCheckAuthInfo', 200);
  await typePin(page, '000000');
  await checkAgainAnswered(page, pinSheet);
  // An endpoint that was never asked has no entry in the counts, hence undefined and not 0.
  expect((await control.requests()).createTransaction).toBeUndefined();
  // The full fixture balance: not even the 1.5 KLAY of the transfer has left it.
  expect(await serverBalance('KLAY')).toBe(FIXTURE.aliceBalances.KLAY);
  await expect(shown(page, '__remitCompleteScreen__')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Applies to the tests of this group alone, so one body runs at both sizes and its pictures
    // carry the width in their names.
    test.use({ viewport });

    test('an attendance claim lost before the server: the screen says so, and its button completes it once', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await control.setReward(alice.accountPublicId, { type: 'ATTENDANCE', season, amount: '10' });
      const before = await serverBalance('oQLT');
      await signInKnownUser(page, alice);
      await openTab(page, '__benefitTab__');
      await shown(page, 'Benefit_ATTENDANCE').click();
      const screen = shown(page, '__attendanceScreen__');
      await expect(screen.getByText('10 oQLT', { exact: true })).toBeVisible({ timeout: 15_000 });

      // Unlike `workThenDrop`, the server does no work here: the reward is still unpaid when the
      // connection is lost.
      await control.set('doClaimReward', { mode: 'drop' });
      await shown(screen, '__claimBtn__').click();
      await closeDialog(page, NETWORK);
      await control.clear('doClaimReward');
      // Reopened: the reward still reads 10; the open claim is resent under its key.
      await shown(screen, '__backButton__').click();
      // Opening the screen sends the open claim again by itself. That attempt has to fail too, or
      // the claim would be settled before the notice could be seen.
      await control.set('doClaimReward', { mode: 'drop' });
      await shown(page, 'Benefit_ATTENDANCE').click();
      const notice = shown(screen, '__lostAnswerNotice__');
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await notice.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `test-results/screens/claim-open-${viewport.width}.png`,
      });
      await control.clear('doClaimReward');
      await shown(screen, '__claimBtn__').click();
      await closeDialog(page, '출석체크 리워드 받기 완료 !');
      await expect(notice).toHaveCount(0);
      await expect(screen.getByText('0 oQLT', { exact: true })).toBeVisible();
      // Three attempts, at the first press, on reopening and at the last press, add 10 in all and
      // not 20 or 30.
      expect(await serverBalance('oQLT')).toBe(new Big(before).plus(10).toString());
      expect(errors).toEqual([]);
    });
  });
}
