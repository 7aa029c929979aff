// Typing, pasting and pressing as a person does: the invite code of a friend, end to end; the
// own invite code copied by a long press; a tap on the back chevron during a slow claim; the
// address sheet dragged down.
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
  newEmail,
  openTab,
  requestSignInLink,
  shown,
  signInKnownUser,
  signUpNewUser,
  tokenCard,
  typeInto,
} from './lib/appDriver';
import { expect, test, type Locator, type Page } from './lib/test';

const alice = FIXTURE.alice;

test.beforeEach(async () => {
  await control.reset();
});

/** Alice's claimable invitation reward as the server holds it. */
async function aliceInvitationReward(): Promise<string> {
  const { idToken } = await emulator.signInByLink(alice.email);
  const res = await fetch(
    `${env.serverUrl}/v1.5/users/${alice.userPublicId}/doGetReward?type=USER_INVITATION`,
    { headers: { Authorization: `Bearer ${idToken}` } },
  );
  expect(res.ok).toBe(true);
  return ((await res.json()) as { balance: string }).balance;
}

/** Puts the text on the clipboard and pastes it into the focused field with the keyboard. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

test('invite code: a new member types a wrong one, pastes the friend’s with blanks, and both are rewarded', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = collectErrors(page);
  const rewardBefore = await aliceInvitationReward();
  await signUpNewUser(page, newEmail('invited'), '135790');

  // The offer comes once after sign-up; step 1 is the identity verification.
  const offer = shown(page, '__invitationDialog__');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer.getByText('친구추천 가입 리워드 안내', { exact: true })).toBeVisible();
  await shown(offer, '__okBtn__').click();

  const verification = shown(page, '__IdVerificationScreen__').last();
  await expect(verification).toBeVisible();
  await shown(verification, '__verificationIcon__').click();
  await shown(verification, '__verificationBtn__').click();
  await gatewayFrame(page).getByTestId(GATEWAY_BUTTONS.success).click();
  await expect(page.getByText('1단계 본인인증을 성공했습니다.', { exact: true })).toBeVisible();

  const entry = shown(page, '__inviteCodeInputScreen__');
  await expect(entry).toBeVisible();
  const field = shown(entry, '__codeTextField__');
  const register = shown(entry, '__registerBtn__');
  await expect(register).toBeDisabled();

  // Key by key, a blank adds nothing and the seventh character does not fit.
  const wrongCase = alice.inviteCode.toLowerCase();
  await typeInto(field, `${wrongCase.slice(0, 3)} ${wrongCase.slice(3)}X`);
  await expect(field).toHaveValue(wrongCase);
  // A selected part of the code shows in the app's selection colour.
  expect(await field.evaluate((e) => getComputedStyle(e, '::selection').backgroundColor)).toBe(
    'rgb(197, 248, 255)',
  );
  await register.click();
  const refused = alertDialog(page);
  await expect(refused).toContainText('입력하신 추천인 코드는 유효하지 않습니다.');
  await shown(refused, '__okBtn__').click();
  await expect(entry).toBeVisible();
  await expect(field).toHaveValue(wrongCase);

  // A pasted code loses its blanks and invisible marks before the six are counted.
  await paste(page, field, ` ${alice.inviteCode.slice(0, 3)}\u200B ${alice.inviteCode.slice(3)}`);
  await expect(field).toHaveValue(alice.inviteCode);
  await expect(register).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('invite-code-entry.png') });
  await register.click();

  const done = alertDialog(page);
  await expect(done.getByText('친구추천 가입 리워드 지급 완료 !', { exact: true })).toBeVisible();
  await shown(done, '__okBtn__').click();
  await expect(shown(page, '__inviteCodeInputScreen__')).toHaveCount(0);
  await expect(shown(page, '__invitationDialog__')).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  // Back on the wallet tab, its card shows the new member's reward too.
  const credited = new Big(FIXTURE.newWalletBalances.oQLT).plus(FIXTURE.invitationReward);
  await expect(
    tokenCard(page, 'oQLT').getByText(credited.toNumber().toLocaleString('en-US'), { exact: true }),
  ).toBeVisible({ timeout: 15_000 });

  const rewardAfter = await aliceInvitationReward();
  expect(new Big(rewardAfter).minus(rewardBefore).toString()).toBe(FIXTURE.invitationReward);
  expect(errors).toEqual([]);
});

test('invitation: a long press on the own invite code copies it', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInKnownUser(page, alice);
  await openTab(page, '__benefitTab__');
  await shown(page, 'Benefit_USER_INVITATION').click();

  const invitation = shown(page, '__invitationScreen__');
  const code = invitation.getByText(alice.inviteCode, { exact: true });
  await expect(code).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.clipboard.writeText(''));
  // A short click copies nothing.
  await code.click();
  await expect(page.getByText('추천인 코드가 복사되었습니다.', { exact: true })).toHaveCount(0);

  const box = (await code.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByText('추천인 코드가 복사되었습니다.', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alice.inviteCode);
  await page.screenshot({ path: testInfo.outputPath('invitation.png') });
});

test('wallet address: the sheet closes when dragged down', async ({ page }, testInfo) => {
  await signInKnownUser(page, alice);
  await shown(page, '__depositBtn__').click();
  const sheet = shown(page, '__walletAddressScreen__');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(alice.walletAddress, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-address.png') });

  // A finger on the sheet's title, drawn down half the screen.
  const box = (await sheet.getByText('내 주소', { exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 40 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(shown(page, '__walletAddressScreen__')).toHaveCount(0);
  await expect(shown(page, '__myWalletScreen__')).toBeVisible();
});

test('sign-up on the first page: the sent-mail sheet pushes the page back', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await requestSignInLink(page, newEmail('pushback'));
  await expect(shown(page, '__sentEmailScreen__')).toBeVisible();
  // A sheet that pushes the page back stops short of the top, black above it; a plain one
  // covers the whole window.
  await expect
    .poll(async () => (await shown(page, '__sentEmailScreen__').boundingBox())?.y ?? 0)
    .toBeGreaterThanOrEqual(8);
  await page.screenshot({ path: testInfo.outputPath('sent-email.png') });
});

test('invitation: a slow claim holds the screen; the success dialog shows over it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await openTab(page, '__benefitTab__');
  await shown(page, 'Benefit_USER_INVITATION').click();
  const invitation = shown(page, '__invitationScreen__');
  const claim = shown(invitation, '__claimBtn__');
  await expect(claim).toBeEnabled({ timeout: 15_000 });
  await control.delay('doClaimReward', 2500, 1);
  await claim.click();

  // The busy layer lies over the title bar: a tap on the back chevron lands on it.
  await expect(shown(invitation, '__loading__')).toBeVisible();
  const back = (await shown(invitation, '__backButton__').boundingBox())!;
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await page.screenshot({ path: 'test-results/screens/invitation-busy.png' });
  await page.waitForTimeout(300);
  await expect(invitation).toBeVisible();

  const dialog = alertDialog(page);
  await expect(dialog.getByText('친구추천 리워드 받기 완료 !', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(invitation).toBeVisible();
  await shown(dialog, '__okBtn__').click();
  await expect(invitation).toBeVisible();
  await expect(shown(invitation, '__loading__')).toHaveCount(0);
  expect(errors).toEqual([]);
});
