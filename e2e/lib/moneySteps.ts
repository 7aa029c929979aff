// Steps of the money roads shared by the browser tests: alice's coin sheet and swap sheet,
// filled in as a person does, confirmed with her PIN, and a confirmation whose answer is lost.
import { expect, type Locator, type Page } from '@playwright/test';

import { FIXTURE } from '../stand-in/fixtures';
import {
  alertDialog,
  control,
  serverBalance,
  shown,
  signInKnownUser,
  tokenCard,
  typeInto,
  typePin,
} from './appDriver';
import { E2E_REQUEST_TIMEOUT_MS } from './env';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

/** The network dialog of a lost answer, which comes after the app's time-out at the latest. */
export const LOST_ANSWER_TIMEOUT = E2E_REQUEST_TIMEOUT_MS + 15_000;

/** Alice signed in, on the wallet tab with her seeded KLAY balance shown. */
export async function openAliceWallet(page: Page): Promise<void> {
  await signInKnownUser(page, alice);
  await expect(tokenCard(page, 'KLAY').getByText('320.25', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * On the wallet tab: the coin sheet filled in for 1.5 KLAY to bob (his address as given,
 * any letter case).
 */
export async function fillCoinSheet(page: Page, address = bob.walletAddress): Promise<Locator> {
  const klay = tokenCard(page, 'KLAY');
  await shown(klay, '__remitBtn__').click();
  const sheet = shown(page, '__remitCoinScreen__');
  await expect(sheet).toBeVisible();
  await typeInto(shown(sheet, '__sendCoinTextField__'), '1.5');
  const field = shown(sheet, '__addressTextField__');
  await typeInto(field, address);
  await expect(field).toHaveValue(address);
  return sheet;
}

export async function confirmCoin(page: Page, sheet: Locator): Promise<void> {
  await shown(sheet, '__sendCoinBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await typePin(page, alice.pin);
}

/**
 * Confirms the coin sheet while the server moves 1.5 KLAY and its answer is lost: the app shows
 * the network dialog, which the person closes; the sheet's card then shows the server's figure.
 */
export async function confirmAndLoseTheAnswer(page: Page, sheet: Locator): Promise<void> {
  await confirmCoin(page, sheet);
  await closeLostAnswerDialog(page);
  expect(await serverBalance('KLAY')).toBe('318.75');
  await expect(sheet.getByText('318.75', { exact: true })).toBeVisible();
}

/** The network dialog of a lost answer, closed. */
export async function closeLostAnswerDialog(page: Page): Promise<void> {
  const lost = alertDialog(page);
  await expect(lost).toContainText('네트워크 연결이 끊어졌습니다.', {
    timeout: LOST_ANSWER_TIMEOUT,
  });
  await shown(lost, '__okBtn__').click();
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
}

/**
 * On the wallet tab: the swap sheet of KLAY to oQLT with 2 KLAY typed, once the exact estimate
 * (7.976 oQLT) has come; or, with `beforeEstimate`, while the estimate of the 2 KLAY never
 * comes and the To side shows what the first estimate's rate makes of it (8).
 */
export async function fillSwapSheet(page: Page, { beforeEstimate = false } = {}): Promise<Locator> {
  if (beforeEstimate) await control.resetRequests();
  await shown(tokenCard(page, 'KLAY'), 'SwapBtn__oQLT').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  if (beforeEstimate) {
    // The sheet's first estimate (of 1 KLAY) gives the rate; the next one is held.
    await expect.poll(async () => (await control.requests()).doEstimateSwap ?? 0).toBe(1);
    await page.waitForTimeout(500);
    await control.set('doEstimateSwap', { mode: 'hang', times: 1 });
  }
  await typeInto(shown(swap, '__fromTextField__'), '2');
  await expect(shown(swap, '__toTextField__')).toHaveValue(beforeEstimate ? '8' : '7.976', {
    timeout: 10_000,
  });
  return swap;
}

/** The swap's proceed, its risk notice, its confirmation and the PIN. */
export async function confirmSwap(page: Page, swap: Locator): Promise<void> {
  await shown(swap, '__swapProgressBtn__').click();
  const caution = shown(page, '__swapCautionScreen__');
  await shown(caution, '__precautionCheckBtn__').click();
  await shown(caution, '__agreeCheckBtn__').click();
  await shown(caution, '__agreementBtn__').click();
  await shown(shown(page, '__swapConfirmDialog__'), '__okBtn__').click();
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await typePin(page, alice.pin);
}
