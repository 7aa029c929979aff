// Amount fields as a person fills them: key by key, and by pasting.
import { expect, test } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import { collectErrors, control, shown, signInKnownUser, typeInto } from './lib/appDriver';

test.beforeEach(async () => {
  await control.reset();
});

test('the coin amount field refuses a paste that is no plain amount and keeps its text', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, FIXTURE.alice);
  const klay = shown(shown(page, '__myWalletScreen__'), 'Wallet__KLAY');
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shown(klay, '__remitBtn__').click();
  const remit = shown(page, '__remitCoinScreen__');
  const amount = shown(remit, '__sendCoinTextField__');

  // Keys the filter drops are dropped one by one.
  await typeInto(amount, '1-2e.5');
  await expect(amount).toHaveValue('12.5');

  // A paste of something else is refused whole, whether it replaces the text or adds to it.
  for (const pasted of ['-1', '1e5', '5 KLAY', '1,5']) {
    await amount.selectText();
    await page.keyboard.insertText(pasted);
    await expect(amount).toHaveValue('12.5');
  }
  await amount.press('End');
  await page.keyboard.insertText('e3');
  await expect(amount).toHaveValue('12.5');

  // A plain amount, grouped or not, is taken.
  await amount.selectText();
  await page.keyboard.insertText('1,234.5');
  await expect(amount).toHaveValue('1,234.5');
  await expect(remit.getByText('보유 수량보다 더 많은 수량을 입력할 수 없습니다.')).toBeVisible();

  expect(errors).toEqual([]);
});

test('a tiny To amount whose cost shows as 0 cannot be confirmed as "From 0"', async ({ page }) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, FIXTURE.alice);
  const klay = shown(shown(page, '__myWalletScreen__'), 'Wallet__KLAY');
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await control.resetRequests();
  await shown(klay, 'SwapBtn__oQLT').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  // The first estimate, of 1 KLAY, gives the rate the fields follow at once.
  await expect.poll(async () => (await control.requests()).doEstimateSwap ?? 0).toBe(1);
  await page.waitForTimeout(300);
  const proceed = shown(swap, '__swapProgressBtn__');
  const from = shown(swap, '__fromTextField__');

  // Until the server's estimate lands, the held rate makes 0.000001 oQLT cost 0.00000025
  // KLAY, which shows as 0: nothing to confirm.
  await control.delay('doEstimateSwap', 2_000, 1);
  await typeInto(shown(swap, '__toTextField__'), '0.000001');
  await expect(from).toHaveValue('0');
  await expect(swap.getByText('수량을 입력해주세요.', { exact: true })).toBeVisible();
  await expect(proceed).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/swap-tiny-to.png' });
  await proceed.click({ force: true });
  await expect(shown(page, '__swapCautionScreen__')).toHaveCount(0);

  // The server's estimate costs a whole 0.000001 KLAY: that can be confirmed, and the dialog
  // shows what is sent.
  await expect(from).toHaveValue('0.000001', { timeout: 10_000 });
  await expect(proceed).toBeEnabled();
  await proceed.click();
  const caution = shown(page, '__swapCautionScreen__');
  await shown(caution, '__precautionCheckBtn__').click();
  await shown(caution, '__agreeCheckBtn__').click();
  await shown(caution, '__agreementBtn__').click();
  const confirm = shown(page, '__swapConfirmDialog__');
  await expect(confirm).toContainText(/From\s*0\.000001 KLAY/);
  await expect(confirm).toContainText(/최대 전송 수량\s*0\.000001 KLAY/);
  expect(errors).toEqual([]);
});

test('a tiny From amount whose To shows as 0 cannot be confirmed as "To 0"', async ({ page }) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, FIXTURE.alice);
  const oqlt = shown(shown(page, '__myWalletScreen__'), 'Wallet__oQLT');
  await expect(shown(oqlt, 'SwapBtn__KLAY')).toBeVisible({ timeout: 15_000 });
  await control.resetRequests();
  await shown(oqlt, 'SwapBtn__KLAY').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  await expect.poll(async () => (await control.requests()).doEstimateSwap ?? 0).toBe(1);
  await page.waitForTimeout(300);
  const proceed = shown(swap, '__swapProgressBtn__');

  // At the held rate 0.000001 oQLT gives 0.00000025 KLAY, which shows as 0. The server's
  // estimate is held back meanwhile: the button is looked at before it lands.
  await control.delay('doEstimateSwap', 6_000, 1);
  await typeInto(shown(swap, '__fromTextField__'), '0.000001');
  await expect(shown(swap, '__toTextField__')).toHaveValue('0');
  await page.waitForTimeout(700);
  expect(await control.requests()).toMatchObject({ doEstimateSwap: 2 });
  expect(await proceed.isDisabled()).toBe(true);
  await proceed.click({ force: true });
  await page.waitForTimeout(300);
  await expect(shown(page, '__swapCautionScreen__')).toHaveCount(0);
  // The server's estimate gives no more than 0 either.
  await page.waitForTimeout(6_000);
  expect(await proceed.isDisabled()).toBe(true);
  expect(errors).toEqual([]);
});
