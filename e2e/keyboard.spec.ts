// The keyboard alone, as a person who cannot use a touch screen: a dialog takes the focus, keeps
// it from what lies beneath and gives it back to the control that opened it; a busy layer holds
// the keys as it holds taps; the blocking dialogs cannot be got past.
import { GATEWAY_BUTTONS } from './gateway/server';
import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  control,
  gatewayFrame,
  homeScreen,
  loginScreen,
  newEmail,
  openTab,
  returnToApp,
  shown,
  signInKnownUser,
  signUpNewUser,
  START_TIMEOUT,
  tokenCard,
  typeInto,
  typePin,
} from './lib/appDriver';
import { E2E_REQUEST_TIMEOUT_MS } from './lib/env';
import { expect, test, type Locator, type Page } from './lib/test';
import { AppLocalizationsKo as texts } from '../src/l10n/ko';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

test.beforeEach(async () => {
  await control.reset();
});

/** Whether the focused element is this element or lies inside it. */
function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((e) => e.contains(document.activeElement));
}

/** The test ids around the focused element, innermost first ("" when focus is nowhere). */
function focusPath(page: Page): Promise<string> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let e = document.activeElement; e; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids.join(' < ');
  });
}

/** Presses Tab until the control has the focus; fails when it is never reached. */
async function tabTo(page: Page, target: Locator, presses = 40): Promise<void> {
  for (let i = 0; i < presses; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await hasFocus(target), `Tab reaches ${target}`).toBe(true);
}

/**
 * Presses Tab as often and returns every place the focus went that lies outside `layer`
 * (focus on the page's body, between two rounds, is no place).
 */
async function tabStopsOutside(page: Page, layer: Locator, presses: number): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const away = await page.evaluate(() => {
      const a = document.activeElement;
      return a !== null && a !== document.body;
    });
    if (away && !(await hasFocus(layer))) outside.push(await focusPath(page));
  }
  return outside;
}

test('sign-up: Space ticks a check box, Tab stops at controls only, the field shows its focus', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const signUp = shown(page, '__signUpScreen__');
  await expect(signUp).toBeVisible({ timeout: START_TIMEOUT });
  const service = page.getByRole('checkbox', { name: texts.agreeService });
  await tabTo(page, service);
  await page.keyboard.press(' ');
  await expect(service).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(service).toHaveAttribute('aria-checked', 'false');
  // The next stop is its "보기", not the text beside the box.
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('button', { name: `${texts.agreeService} ${texts.agreeView}` }),
  ).toBeFocused();

  const field = shown(signUp, '__emailTextField__');
  const ring = () => field.evaluate((e) => getComputedStyle(e).boxShadow);
  const unfocused = await ring();
  await tabTo(page, field);
  await expect.poll(ring).toContain('rgb(25, 172, 214)');
  expect(unfocused).not.toContain('rgb(25, 172, 214)');
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`sign-up-focus-${size.width}.png`) });
  }
});

test('invite code: Enter on the refusal closes it alone, sends nothing again and focus is back on "등록"', async ({
  page,
}) => {
  await signUpNewUser(page, newEmail('keys'), '135790');
  const offer = shown(page, '__invitationDialog__');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  // The offer takes the focus; Tab moves on to "진행하기".
  await expect.poll(() => hasFocus(offer)).toBe(true);
  await tabTo(page, shown(offer, '__okBtn__'));
  await page.keyboard.press('Enter');
  const verification = shown(page, '__IdVerificationScreen__').last();
  await expect(verification).toBeVisible();
  await shown(verification, '__verificationIcon__').click();
  await shown(verification, '__verificationBtn__').click();
  await gatewayFrame(page).getByTestId(GATEWAY_BUTTONS.success).click();

  const entry = shown(page, '__inviteCodeInputScreen__');
  await expect(entry).toBeVisible();
  const field = shown(entry, '__codeTextField__');
  await tabTo(page, field);
  await page.keyboard.type('ZZZZZZ', { delay: 15 });
  await expect(field).toHaveValue('ZZZZZZ');
  const register = shown(entry, '__registerBtn__');
  await tabTo(page, register);
  await control.resetRequests();
  await page.keyboard.press('Enter');

  const refused = alertDialog(page);
  await expect(refused).toContainText(texts.inviteCodeInvalid);
  await expect.poll(() => hasFocus(refused)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
  await expect(entry).toBeVisible();
  await expect.poll(() => hasFocus(register)).toBe(true);
  expect((await control.requests()).doAcceptInvitation).toBe(1);
});

test('consent switch: Enter and Space turn it, each dialog closes alone and in order, focus goes back', async ({
  page,
}) => {
  await signInKnownUser(page, bob);
  await openTab(page, '__moreTab__');
  await shown(shown(page, '__moreScreen__'), '__personalBtn__').click();
  const personal = shown(page, '__personalScreen__');
  await expect(personal).toBeVisible();
  const consent = page.getByRole('switch', { name: texts.personalPush });
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, consent);
  await control.resetRequests();
  await page.keyboard.press('Enter');

  const allowed = alertDialog(page).filter({ hasText: texts.personalPushAllowed });
  await expect(allowed).toBeVisible();
  await expect.poll(() => hasFocus(allowed)).toBe(true);

  // The app comes back from the background and its status check finds no connection: the
  // network dialog comes over the first one.
  await control.set('getSystemStatus', { mode: 'drop' });
  await returnToApp(page);
  const network = alertDialog(page).filter({ hasText: '네트워크 연결이 끊어졌습니다.' });
  await expect(network).toBeVisible();
  await control.clear('getSystemStatus');
  await expect.poll(() => hasFocus(network)).toBe(true);
  expect(await tabStopsOutside(page, network, 4)).toEqual([]);

  // Each Enter closes the dialog on top, and only that one.
  await page.keyboard.press('Enter');
  await expect(network).toHaveCount(0);
  await expect(allowed).toBeVisible();
  await expect.poll(() => hasFocus(allowed)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
  await expect(personal).toBeVisible();
  await expect.poll(() => hasFocus(consent)).toBe(true);
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  expect((await control.requests()).updateApplicationSetting).toBe(1);

  // The space bar turns it back.
  await page.keyboard.press(' ');
  const refused = alertDialog(page).filter({ hasText: texts.personalPushRefused });
  await expect(refused).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(shown(page, '__alertDialog__')).toHaveCount(0);
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  expect((await control.requests()).updateApplicationSetting).toBe(2);
});

test('the forced update holds with the PIN keypad beneath: Tab never leaves the dialog', async ({
  page,
}) => {
  await signInKnownUser(page, alice);
  await control.setSystem({ validVersion: { ios: '1.0.1', android: '1.0.1' } });
  await page.reload();
  const update = alertDialog(page).filter({ hasText: texts.systemUpdateTitle });
  await expect(update).toBeVisible({ timeout: START_TIMEOUT });
  await expect(shown(loginScreen(page), '__pinKeyPad__')).toBeAttached();
  await expect.poll(() => hasFocus(update)).toBe(true);

  // Round after round of Tab: a keypad key is never reached, so no PIN can be typed.
  expect(await tabStopsOutside(page, update, 24)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(update).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
});

test('a busy transfer holds the keys: Tab never reaches "닫기" and the sheet stays', async ({
  page,
}) => {
  await signInKnownUser(page, alice);
  const klay = tokenCard(page, 'KLAY');
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shown(klay, '__remitBtn__').click();
  const sheet = shown(page, '__remitCoinScreen__');
  await expect(sheet).toBeVisible();
  await typeInto(shown(sheet, '__sendCoinTextField__'), '1.5');
  await typeInto(shown(sheet, '__addressTextField__'), bob.walletAddress);
  // No answer until the app's time-out: the sheet is busy all that time.
  await control.set('createTransaction', { mode: 'hang' });
  await control.resetRequests();
  await shown(sheet, '__sendCoinBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  await expect(loginScreen(page).last()).toBeVisible();
  await typePin(page, alice.pin);

  await expect(shown(page, '__loading__')).toBeVisible();
  const stops: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(sheet)) stops.push(await focusPath(page));
  }
  await page.keyboard.press('Enter');
  await expect(shown(page, '__loading__')).toBeVisible();
  expect(stops, 'focus stops inside the busy sheet').toEqual([]);

  // The time-out ends the busy spell with the network dialog over the sheet, which stayed.
  await expect(alertDialog(page)).toContainText('네트워크 연결이 끊어졌습니다.', {
    timeout: E2E_REQUEST_TIMEOUT_MS + 10_000,
  });
  await expect(sheet).toBeVisible();
  expect((await control.requests()).createTransaction).toBe(1);
});
