import { expect, test, type Page } from './lib/test';

import { GATEWAY_BUTTONS } from './gateway/server';
import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  gatewayFrame,
  homeScreen,
  openTab,
  shown,
  signInKnownUser,
  START_TIMEOUT,
  env,
  loginScreen,
  typePin,
} from './lib/appDriver';

const bob = FIXTURE.bob;

// Tests here leave bob verified or deleted, or the service under maintenance. Without the reset, a
// later test would not meet the verification dialog or could not sign in.
test.beforeEach(async () => {
  await control.reset();
});

/** Bob is not verified: sending KLAY from the wallet tab asks for the verification first. */
async function openVerificationFromWallet(page: Page) {
  await signInKnownUser(page, bob);
  const card = shown(page, 'Wallet__KLAY');
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Looked up inside the KLAY card because other token cards carry a button with the same test id.
  await shown(card, '__remitBtn__').click();

  const dialog = alertDialog(page);
  await expect(dialog.getByText('휴대폰 본인인증을 진행하시겠습니까?')).toBeVisible();
  await expect(dialog).toContainText('전송을 진행하기 위해서는 휴대폰 본인인증이 필요합니다.');
  // Exact, because getByText otherwise matches substrings, and this one syllable can occur inside
  // longer words.
  await dialog.getByText('네', { exact: true }).click();

  return startGateway(page);
}

/** On the verification screen: consent, then the gateway page over it. */
async function startGateway(page: Page) {
  const verification = shown(page, '__IdVerificationScreen__').last();
  await expect(verification).toBeVisible();
  // The same words may stand in more than one place on the screen, and a strict locator fails on
  // several matches, hence first().
  await expect(verification.getByText('휴대폰 본인인증', { exact: true }).first()).toBeVisible();
  const start = shown(verification, '__verificationBtn__');
  // Checked before the tick as well as after it, which shows that the consent is what enables the
  // button.
  await expect(start).toBeDisabled();
  await shown(verification, '__verificationIcon__').click();
  await expect(start).toBeEnabled();
  await start.click();

  await expect(shown(page, '__certificationScreen__')).toBeVisible();
  const gateway = gatewayFrame(page);
  // The gateway is asked for this user's order, for adults.
  await expect(gateway.getByTestId('gatewayMinAge')).toHaveText('19');
  // These are locators, resolved anew at each use, so callers can go on using `verification` and
  // `start` after the gateway has opened and closed over them.
  return { verification, start, gateway };
}

test('verification: a successful gateway result marks the user verified and the transfer goes on', async ({
  page,
}) => {
  // Called before sign-in so that errors from the whole run count; the list is compared with an
  // empty one at the very end.
  const errors = collectErrors(page);
  const { gateway } = await openVerificationFromWallet(page);
  // The order carries the user's public id, which ties the gateway's result to this user.
  await expect(gateway.getByTestId('gatewayMerchantUid')).toHaveText(bob.userPublicId);
  await gateway.getByTestId(GATEWAY_BUTTONS.success).click();

  await expect(page.getByText('휴대폰 본인인증을 성공하였습니다.', { exact: true })).toBeVisible();
  await expect(shown(page, '__certificationScreen__')).toHaveCount(0);
  await expect(shown(page, '__IdVerificationScreen__')).toHaveCount(0);
  // Asks the service itself, not the app. This is a single read without retries, so it has to come
  // after the success message has been awaited.
  expect((await control.account(bob.accountPublicId)).isCertificated).toBe(true);

  // The gate lets the transfer go on, and from now on asks nothing.
  const remit = shown(page, '__remitCoinScreen__');
  await expect(remit).toBeVisible();
  // Leaves the transfer and starts it a second time, to show that the app now knows about the
  // verification and did not just let one transfer through.
  await shown(remit, '__backButton__').first().click();
  await expect(remit).toHaveCount(0);
  await shown(shown(page, 'Wallet__KLAY'), '__remitBtn__').click();
  await expect(shown(page, '__remitCoinScreen__')).toBeVisible();
  // An absence check passes at once on a page that has not reacted yet, so it comes after the
  // transfer screen is visible.
  await expect(page.getByText('휴대폰 본인인증을 진행하시겠습니까?')).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('verification: a number used by another account shows the already-used dialog', async ({
  page,
}) => {
  const { verification, start, gateway } = await openVerificationFromWallet(page);
  await gateway.getByTestId(GATEWAY_BUTTONS.usedNumber).click();

  const dialog = alertDialog(page);
  await expect(dialog).toContainText(
    '이미 인증에 사용된 번호입니다. 다른 계정에 사용된 휴대폰 번호 혹은 동일 명의의 번호는 중복 사용이 불가합니다.',
  );
  // The dialog has to be confirmed before the checks below, which look at the screen left
  // underneath it.
  await dialog.getByText('확인', { exact: true }).click();

  // Back on the verification screen, consent still ticked; the user is not verified.
  await expect(shown(page, '__certificationScreen__')).toHaveCount(0);
  await expect(verification).toBeVisible();
  await expect(start).toBeEnabled();
  expect((await control.account(bob.accountPublicId)).isCertificated).toBe(false);
  await expect(shown(page, '__remitCoinScreen__')).toHaveCount(0);
});

test('verification: cancelling on the gateway closes it without a message', async ({ page }) => {
  const { verification, start, gateway } = await openVerificationFromWallet(page);
  await gateway.getByTestId(GATEWAY_BUTTONS.cancel).click();

  // Waiting for the gateway screen to go gives the later absence checks their meaning: by then a
  // dialog or message could have appeared.
  await expect(shown(page, '__certificationScreen__')).toHaveCount(0);
  await expect(verification).toBeVisible();
  await expect(start).toBeEnabled();
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
  await expect(page.getByText('휴대폰 본인인증을 성공하였습니다.')).toHaveCount(0);
  // Cancelling must leave the service's record untouched too, not just the screen.
  expect((await control.account(bob.accountPublicId)).isCertificated).toBe(false);
});

test('wallet connection: a link opened as the page address goes through PIN, verification and approval to the home', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Signing in first leaves a session in the browser. The goto below then loads the app afresh,
  // and the link is handled by a returning user who still owes the PIN.
  await signInKnownUser(page, bob);

  // The blank, the Korean letters and the "&" are there to test the encoding. Unencoded, the "&"
  // would end the `name` parameter, leaving "Zolvek 마켓 " as the service's name.
  const service = 'Zolvek 마켓 & Co';
  // Trailing slashes are cut from the base address so that the path does not become
  // "//connection".
  const connectionLink = `${env.webUrl.replace(/\/+$/, '')}/connection?id=conn-e2e-1&name=${encodeURIComponent(service)}`;
  await page.goto(connectionLink);

  // Signed in automatically; the PIN opens the pending request instead of the home.
  await expect(loginScreen(page)).toBeVisible({ timeout: START_TIMEOUT });
  await typePin(page, bob.pin);
  const connect = shown(page, '__connectWalletScreen__');
  await expect(connect).toBeVisible({ timeout: START_TIMEOUT });
  await expect(connect.getByText('Connect Wallet', { exact: true })).toBeVisible();
  await expect(connect.getByText('휴대폰 본인인증', { exact: true })).toBeVisible();
  await expect(connect.getByText('지갑 연결 요청 승인', { exact: true })).toBeVisible();
  await shown(connect, '__connectBtn__').click();

  // Not verified yet: the verification comes first, as step 1.
  const { gateway } = await startGateway(page);
  await gateway.getByTestId(GATEWAY_BUTTONS.success).click();
  // The wording differs from the wallet tab's success message because verification is one step of
  // the connection here.
  await expect(page.getByText('1단계 본인인증을 성공했습니다.', { exact: true })).toBeVisible();

  const approval = shown(page, '__connectApprovalScreen__');
  await expect(approval).toBeVisible();
  // The requesting service's name, decoded, as plain text.
  await expect(approval.getByText(service, { exact: true })).toBeVisible();
  const approve = shown(approval, '__approveBtn__');
  // Approval has a consent of its own; the tick given on the verification screen does not carry
  // over.
  await expect(approve).toBeDisabled();
  await shown(approval, '__agreeCheckBtn__').click();
  await expect(approve).toBeEnabled();
  await approve.click();

  const dialog = alertDialog(page);
  await expect(dialog.getByText('지갑 연결 요청이 승인되었습니다.', { exact: true })).toBeVisible();
  await dialog.getByText('확인', { exact: true }).click();
  await expect(homeScreen(page)).toBeVisible();
  expect((await control.account(bob.accountPublicId)).isCertificated).toBe(true);

  expect(errors).toEqual([]);
});

test('system check: maintenance blocks the app at start with its dialog', async ({ page }) => {
  // Set before the page is opened, so that the app's first system check already finds the
  // maintenance.
  await control.setSystem({
    systemMaintenance: {
      isMaintenance: true,
      startAt: '2030-03-14T02:00:00+09:00',
      endAt: '2030-03-14T06:00:00+09:00',
    },
  });
  await page.goto('/');

  const dialog = alertDialog(page);
  await expect(dialog.getByText('서비스 점검 안내', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(dialog).toContainText(
    '더욱 안정적인 서비스를 제공하기 위해 시스템 점검을 진행하고 있습니다. 점검이 완료된 후 다시 접속해주세요.',
  );
  // The period in the device's zone, two blanks before each hour.
  const period = dialog.getByText(/3\/14\s+02:00 ~ 3\/14\s+06:00/);
  // The times were given at +09:00, so 02:00 shows as 02:00 only when the browser runs in a zone
  // with that offset.
  await expect(period).toBeVisible();
  // getByText normalizes whitespace, so the locator above cannot tell one blank from two. The raw
  // text content is compared to check the exact spacing.
  expect(await period.textContent()).toBe('3/14  02:00 ~ 3/14  06:00');

  // Neither a tap beside it nor the escape key closes it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('서비스 점검 안내', { exact: true })).toBeVisible();

  // "확인" ends the app: on the web, the page is left.
  await dialog.getByText('확인', { exact: true }).click();
  await expect(page).toHaveURL('about:blank');
});

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Hidden first, then visible: the app has to see itself leave before it can see a return.
  for (const state of ['hidden', 'visible']) {
    // The callback runs inside the browser page and cannot see this function's variables, so the
    // state is handed over as an argument.
    await page.evaluate((visibility) => {
      // Defines the property on the document itself, which shadows the browser's own getter. It
      // must be configurable, as the second round defines it again with another value and would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      // Sent after both properties are set, so that a listener reading them finds the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('system check: back in the app after the maintenance, the dialog closes and the app goes on', async ({
  page,
}) => {
  await control.setSystem({
    systemMaintenance: {
      isMaintenance: true,
      startAt: '2030-03-14T02:00:00+09:00',
      endAt: '2030-03-14T06:00:00+09:00',
    },
  });
  await page.goto('/');
  const dialog = alertDialog(page);
  const title = dialog.getByText('서비스 점검 안내', { exact: true });
  await expect(title).toBeVisible({ timeout: START_TIMEOUT });

  // Still under maintenance, now for longer: the one dialog stays and shows the new end.
  await control.setSystem({
    systemMaintenance: {
      isMaintenance: true,
      startAt: '2030-03-14T02:00:00+09:00',
      endAt: '2030-03-14T09:00:00+09:00',
    },
  });
  // The new end time is on the service only; coming back to the foreground is what makes the app
  // ask again.
  await leaveAndReturn(page);
  await expect(dialog.getByText('3/14  02:00 ~ 3/14  09:00')).toBeVisible();
  // Counted over the whole page, not inside `dialog`, so that a second dialog stacked on the first
  // would be noticed.
  await expect(page.getByText('서비스 점검 안내', { exact: true })).toHaveCount(1);
  // Kept for a person to look at; nothing is compared with it.
  await page.screenshot({ path: 'test-results/maintenance-refreshed.png' });

  await control.setSystem({ systemMaintenance: { isMaintenance: false } });
  await leaveAndReturn(page);
  await expect(page.getByText('서비스 점검 안내', { exact: true })).toHaveCount(0);
  // The app goes on where it was: nobody is signed in, so on sign-up.
  await expect(page.getByText('모바일 간편인증 등록')).toBeVisible();
  // Tells this ending apart from a confirmed maintenance dialog, which leaves the page for
  // about:blank.
  await expect(page).not.toHaveURL('about:blank');
});

test('system check: a required version above the installed one shows the update dialog, before maintenance', async ({
  page,
}) => {
  // The app is "1.0.0".
  await control.setSystem({
    validVersion: { ios: '1.0.1', android: '1.0.1' },
    systemMaintenance: { isMaintenance: true },
  });
  // Both blocking conditions hold at this point, so which dialog appears shows which one takes
  // precedence.
  await page.goto('/');

  const dialog = alertDialog(page);
  await expect(dialog.getByText('Zolvek Wallet 업데이트 안내', { exact: true })).toBeVisible({
    timeout: START_TIMEOUT,
  });
  await expect(dialog).toContainText(
    'Zolvek Wallet 이용을 위해서는 앱 업데이트가 필요합니다. 지금 바로 진행하시겠습니까?',
  );
  await expect(dialog.getByText('네', { exact: true })).toBeVisible();
  // Comes after the update dialog is visible, so the system check has been answered and the
  // maintenance dialog had its chance to show.
  await expect(page.getByText('서비스 점검 안내')).toHaveCount(0);

  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await expect(dialog.getByText('Zolvek Wallet 업데이트 안내', { exact: true })).toBeVisible();

  // "아니오" ends the app.
  await dialog.getByText('아니오', { exact: true }).click();
  await expect(page).toHaveURL('about:blank');
});

test('account deletion: the user is back on sign-up and a reload does not sign them in', async ({
  page,
}) => {
  await signInKnownUser(page, bob);
  await openTab(page, '__moreTab__');
  const more = shown(page, '__moreScreen__');
  await expect(more).toBeVisible();
  const personalRow = shown(more, '__personalBtn__');
  // A pattern accepts the row's text with anything around it, where a plain string would have to
  // equal the whole text.
  await expect(personalRow).toHaveText(/개인\/보안/);
  await personalRow.click();
  const personal = shown(page, '__personalScreen__');
  await expect(personal).toBeVisible();
  // Shows that the screen belongs to bob before his account is deleted from it.
  await expect(personal.getByText(bob.email, { exact: true })).toBeVisible();
  await shown(personal, '__deleteMyInfoBtn__').click();

  const deletion = shown(page, '__deleteAccountScreen__');
  await expect(deletion).toBeVisible();
  await expect(deletion.getByText('정말 탈퇴하시겠습니까?', { exact: true })).toBeVisible();
  const remove = shown(deletion, '__deleteAccountBtn__');
  await expect(remove).toBeDisabled();
  await shown(deletion, '__deleteCheckIcon__').click();
  await expect(remove).toBeEnabled();
  await remove.click();

  await expect(page.getByText('탈퇴 처리가 완료되었습니다.', { exact: true })).toBeVisible();
  await expect(shown(page, '__signUpScreen__')).toBeVisible();
  // After deletion the lookup itself must fail, so the rejected promise is the expected result;
  // its message has to contain "404" or "not".
  await expect(control.account(bob.accountPublicId)).rejects.toThrow(/404|not/i);

  // A reload drops what the app held in memory, so a session left in the browser's storage would
  // come to light here.
  await page.reload();
  await expect(shown(page, '__signUpScreen__')).toBeVisible({ timeout: START_TIMEOUT });
  // Checked once sign-up is visible; before that, a missing login screen would prove nothing.
  await expect(shown(page, '__loginScreen__')).toHaveCount(0);
});
