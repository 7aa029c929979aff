// A lost or slow answer must not move money twice: the busy layer holds the sheet while a
// money request runs, and a retry after a lost answer carries the same Idempotency-Key.
import { expect, test, type Locator, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  serverBalance,
  shown,
  signInKnownUser,
  tokenCard,
  typeInto,
  typePin,
} from './lib/appDriver';
import {
  confirmAndLoseTheAnswer,
  confirmCoin,
  fillCoinSheet,
  openAliceWallet,
} from './lib/moneySteps';
import { E2E_REQUEST_TIMEOUT_MS } from './lib/env';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;
// Slow, yet well within the app's request time-out of the browser tests.
const SLOW_MS = Math.floor(E2E_REQUEST_TIMEOUT_MS / 2);

test.beforeEach(async () => {
  await control.reset();
});

/** A tap where the element is drawn, landing on whatever lies on top there. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** Alice signed in, her coin sheet filled in for 1.5 KLAY to bob. */
async function openCoinSheet(page: Page): Promise<Locator> {
  await openAliceWallet(page);
  return fillCoinSheet(page);
}

test('a slow transfer cannot be closed and sent again: one request, one move', async ({ page }) => {
  const errors = collectErrors(page);
  const sheet = await openCoinSheet(page);
  await control.delay('createTransaction', SLOW_MS, 1);
  await control.resetRequests();
  await confirmCoin(page, sheet);

  // The busy layer covers the close mark and "다음": both taps land on it.
  await expect(shown(page, '__loading__')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/money-busy-transfer.png' });
  await tapAt(page, shown(sheet, '__backButton__'));
  await tapAt(page, shown(sheet, '__sendCoinBtn__'));
  await expect(shown(page, '__remitCoinScreen__')).toBeVisible();

  const complete = shown(page, '__remitCompleteScreen__');
  await expect(complete).toBeVisible({ timeout: SLOW_MS + 10_000 });
  const counts = await control.requests();
  console.log(`slow transfer, closed and re-sent: ${JSON.stringify(counts)}`);
  expect(counts.createTransaction).toBe(1);
  expect(await serverBalance('KLAY')).toBe('318.75');
  expect(errors).toEqual([]);
});

test('a slow swap cannot be closed and sent again: one request', async ({ page }) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  const klay = tokenCard(page, 'KLAY');
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shown(klay, 'SwapBtn__oQLT').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  await typeInto(shown(swap, '__fromTextField__'), '2');
  await expect(shown(swap, '__toTextField__')).toHaveValue('7.976', { timeout: 10_000 });
  await shown(swap, '__swapProgressBtn__').click();
  const caution = shown(page, '__swapCautionScreen__');
  await shown(caution, '__precautionCheckBtn__').click();
  await shown(caution, '__agreeCheckBtn__').click();
  await shown(caution, '__agreementBtn__').click();

  await control.delay('doExchangeToken', SLOW_MS, 1);
  await control.resetRequests();
  await shown(shown(page, '__swapConfirmDialog__'), '__okBtn__').click();
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await typePin(page, alice.pin);

  await expect(shown(page, '__loading__')).toBeVisible();
  await tapAt(page, shown(swap, '__backButton__'));
  await tapAt(page, shown(swap, '__swapProgressBtn__'));
  await expect(shown(page, '__swapScreen__')).toBeVisible();

  const done = alertDialog(page);
  await expect(done.getByText('스왑 요청 완료 안내', { exact: true })).toBeVisible({
    timeout: SLOW_MS + 10_000,
  });
  const counts = await control.requests();
  console.log(`slow swap, closed and re-sent: ${JSON.stringify(counts)}`);
  expect(counts.doExchangeToken).toBe(1);
  expect(await serverBalance('KLAY')).toBe('318.25');
  expect(errors).toEqual([]);
});

// Two ways an answer is lost after the server moved the money: the connection drops, or the
// answer comes after the app's time-out. Either way the user's retry sends the same key.
const lostAnswers: [string, () => Promise<unknown>][] = [
  ['the connection drops after the work', () => control.workThenDrop('createTransaction')],
  [
    'the answer comes after the time-out',
    () => control.delay('createTransaction', E2E_REQUEST_TIMEOUT_MS * 2, 1),
  ],
];

for (const [name, loseAnswer] of lostAnswers) {
  test(`${name}: the retry moves nothing twice`, async ({ page }) => {
    const errors = collectErrors(page);
    const sheet = await openCoinSheet(page);
    await loseAnswer();
    await control.resetRequests();
    // The app sees a lost connection, although the server moved the money.
    await confirmAndLoseTheAnswer(page, sheet);

    // The connection is back; the user sends the same sheet again.
    await control.clear('createTransaction');
    await confirmCoin(page, sheet);
    await expect(shown(page, '__remitCompleteScreen__')).toBeVisible({ timeout: 15_000 });

    const counts = await control.requests();
    console.log(`${name}, then a retry: ${JSON.stringify(counts)}`);
    expect(counts.createTransaction).toBeGreaterThanOrEqual(2);
    expect(await serverBalance('KLAY')).toBe('318.75');
    expect(errors).toEqual([]);
  });
}

test('a lost answer, the sheet closed and opened again: the same transfer moves the money once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sheet = await openCoinSheet(page);
  await control.workThenDrop('createTransaction');
  await control.resetRequests();
  await confirmAndLoseTheAnswer(page, sheet);

  // The person gives up on this sheet; the connection is back; the same transfer in a new one.
  await control.clear('createTransaction');
  await shown(sheet, '__backButton__').click();
  await expect(shown(page, '__remitCoinScreen__')).toHaveCount(0);
  const klay = tokenCard(page, 'KLAY');
  // Back on the wallet, the card shows what the server holds now.
  await expect(klay.getByText('318.75', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shown(klay, '__remitBtn__').click();
  const again = shown(page, '__remitCoinScreen__');
  await typeInto(shown(again, '__sendCoinTextField__'), '1.5');
  await typeInto(shown(again, '__addressTextField__'), bob.walletAddress);
  await confirmCoin(page, again);
  const complete = shown(page, '__remitCompleteScreen__');
  await expect(complete).toBeVisible({ timeout: 15_000 });

  const counts = await control.requests();
  console.log(`lost answer, new sheet, same transfer: ${JSON.stringify(counts)}`);
  expect(counts.createTransaction).toBeGreaterThanOrEqual(2);
  expect(await serverBalance('KLAY')).toBe('318.75');
  await shown(complete, '__backButton__').click();
  await expect(tokenCard(page, 'KLAY').getByText('318.75', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
