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
