// Shared moves of the browser tests: finding what the app shows, signing in through the
// e-mail link read back from the Auth emulator, and typing on the shuffled PIN keypad.
import { expect, type Locator, type Page } from '@playwright/test';

import { FIXTURE } from '../stand-in/fixtures';
import { StandInControl } from './control';
import { EmulatorClient } from './emulator';
import { e2eEnv } from './env';
import { appLinkFor } from './links';
import { registerSecret } from './secrets';

export const env = e2eEnv();
export const control = new StandInControl(env.serverUrl);
export const emulator = new EmulatorClient(env.authEmulatorUrl, FIXTURE.projectId);

/** Generous for the first screen of a cold start (bundle, fonts, automatic sign-in). */
export const START_TIMEOUT = 20_000;

/**
 * The shown element with this test id. The stack keeps covered pages mounted, so the same
 * id may also be present, hidden, further down.
 */
export function shown(scope: Page | Locator, testId: string): Locator {
  return scope.getByTestId(testId).filter({ visible: true });
}

/** The dialog on top (result dialogs share one key). */
export function alertDialog(page: Page): Locator {
  return shown(page, '__alertDialog__').last();
}

/**
 * Types as a person does: a tap on the field, then one key press per character, so the field's
 * own focus, filters and formatting all run (a scripted fill() would skip them).
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.page().keyboard.type(text, { delay: 15 });
}

/** A fresh address for each run: the emulator keeps accounts until the next reset. */
export function newEmail(tag: string): string {
  return `${tag}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@zolvek.test`;
}

/**
 * Errors that reach the page's console: uncaught exceptions and console.error lines. The
 * browser's own line for a refused request is left out: refusals are part of these roads.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

async function signInCodes(email: string): Promise<string[]> {
  return (await emulator.oobCodes())
    .filter((c) => c.email === email && c.requestType === 'EMAIL_SIGNIN')
    .map((c) => c.oobCode);
}

/**
 * On the sign-up screen: ticks the three required agreements, types the address and asks for
 * the link. Returns the link that the emulator then holds for the address.
 */
export async function requestSignInLink(page: Page, email: string): Promise<string> {
  const signUp = shown(page, '__signUpScreen__');
  await expect(signUp).toBeVisible({ timeout: START_TIMEOUT });
  await expect(signUp.getByText('모바일 간편인증 등록', { exact: true })).toBeVisible();
  const before = new Set(await signInCodes(email));

  const send = shown(signUp, '__sendEmailBtn__');
  await expect(send).toBeDisabled();
  await shown(signUp, '__checkServiceBtn__').click();
  await shown(signUp, '__checkMyInfoBtn__').click();
  await shown(signUp, '__checkThirdPartyBtn__').click();
  // Agreed terms alone do not enable sending: the address is still missing.
  await expect(send).toBeDisabled();
  const field = shown(signUp, '__emailTextField__');
  await typeInto(field, email);
  await expect(field).toHaveValue(email);
  await expect(send).toBeEnabled();
  await send.click();

  const sent = shown(page, '__sentEmailScreen__');
  await expect(sent).toBeVisible();
  await expect(sent.getByText('인증 메일 발송 안내', { exact: true })).toBeVisible();

  let link: string | undefined;
  await expect
    .poll(
      async () => {
        const codes = await emulator.oobCodes();
        link = codes
          .filter((c) => c.email === email && c.requestType === 'EMAIL_SIGNIN')
          .filter((c) => !before.has(c.oobCode))
          .pop()?.oobLink;
        return link !== undefined;
      },
      { message: `a sign-in link for ${email} in the emulator`, timeout: 10_000 },
    )
    .toBe(true);
  return link!;
}

/** Opens the mail's link in this browser, the way the link domain hands it to the app. */
export async function openSignInLink(page: Page, oobLink: string): Promise<void> {
  await page.goto(appLinkFor(env.webUrl, oobLink));
}

/** Presses the digits on the keypad of the screen on top; the pad is shuffled, keys are not. */
export async function typePin(page: Page, pin: string): Promise<void> {
  registerSecret('PIN', pin);
  const pad = shown(page, '__pinKeyPad__').last();
  await expect(pad).toBeVisible();
  for (const digit of pin) await shown(pad, `PinNumber__${digit}`).click();
}

/** The number of filled PIN dots of the screen on top, read from their colours. */
export async function filledDots(page: Page): Promise<number> {
  const dots = shown(page, '__pinCircleSection__').last();
  const colours = await Promise.all(
    [0, 1, 2, 3, 4, 5].map((i) =>
      shown(dots, `PinIcon__${i}`).evaluate((e) => getComputedStyle(e).backgroundColor),
    ),
  );
  return colours.filter((c) => c === 'rgb(25, 172, 214)').length;
}

export function homeScreen(page: Page): Locator {
  return shown(page, '__homeScreen__');
}

export function loginScreen(page: Page): Locator {
  return shown(page, '__loginScreen__');
}

/** On the PIN sign-in screen: the PIN, then the home shell. */
export async function unlock(page: Page, pin: string): Promise<void> {
  const login = loginScreen(page);
  await expect(login).toBeVisible({ timeout: START_TIMEOUT });
  await expect(login.getByText('PIN 번호를 입력해주세요', { exact: true })).toBeVisible();
  await typePin(page, pin);
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** A known account signs in on a fresh browser: link, PIN sign-in, home. */
export async function signInKnownUser(
  page: Page,
  account: { email: string; pin: string },
): Promise<void> {
  await page.goto('/');
  const link = await requestSignInLink(page, account.email);
  await openSignInLink(page, link);
  await unlock(page, account.pin);
}

/** A new address signs up: link, the PIN twice, home. */
export async function signUpNewUser(page: Page, email: string, pin: string): Promise<void> {
  await page.goto('/');
  const link = await requestSignInLink(page, email);
  await openSignInLink(page, link);
  await setNewPin(page, pin);
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
}

/** On PIN setting: the first entry, then the same digits again. */
export async function setNewPin(page: Page, pin: string): Promise<void> {
  const setting = shown(page, '__pinNumberSettingScreen__');
  await expect(setting).toBeVisible({ timeout: START_TIMEOUT });
  await expect(setting.getByText('PIN 번호를 입력해주세요', { exact: true })).toBeVisible();
  await expect(
    setting.getByText('사용하실 PIN 번호 6자리를 입력해주세요.', { exact: true }),
  ).toBeVisible();
  await typePin(page, pin);
  await expect(setting.getByText('PIN 번호를 다시 입력해주세요', { exact: true })).toBeVisible();
  await expect(
    setting.getByText('입력하신 PIN 번호를 다시 입력해주세요.', { exact: true }),
  ).toBeVisible();
  await typePin(page, pin);
}

/** A bottom-bar tab of the home shell, by its key ("__historyTab__", ...). */
export async function openTab(page: Page, tabKey: string): Promise<void> {
  await shown(shown(homeScreen(page), '__bottomTabs__'), tabKey).click();
}

/** The gateway's certification page inside the app's own web view. */
export function gatewayFrame(page: Page) {
  return page.frameLocator(`iframe[src^="${env.gatewayUrl}"]`);
}

/** The server's balances of alice's tokens, read with her own identity token (one sign-in). */
export async function serverBalances(): Promise<(symbol: string) => Promise<string>> {
  const alice = FIXTURE.alice;
  const { idToken } = await emulator.signInByLink(alice.email);
  return async (symbol) => {
    const query = new URLSearchParams({ tokenSymbol: symbol });
    const res = await fetch(
      `${env.serverUrl}/v1.5/wallets/${alice.walletPublicId}/balance?${query}`,
      { headers: { Authorization: `Bearer ${idToken}` } },
    );
    expect(res.ok).toBe(true);
    return ((await res.json()) as { balance: string }).balance;
  };
}

/** The server's balance of one of alice's tokens. */
export async function serverBalance(symbol: string): Promise<string> {
  return (await serverBalances())(symbol);
}

/** The wallet tab's card of one token. */
export function tokenCard(page: Page, symbol: string): Locator {
  return shown(shown(page, '__myWalletScreen__'), `Wallet__${symbol}`);
}

/** The app goes to the background and comes back, as a person switching apps. */
export async function returnToApp(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

// The toast stays in the page once it has gone, moved out of sight: only one in the
// viewport counts.
export const toast = (page: Page) => page.getByTestId('__toast__');

/** A toast with this text (it goes by itself). */
export async function expectToast(page: Page, value: string, timeout: number): Promise<void> {
  const shownToast = toast(page).filter({ hasText: value }).first();
  await expect(shownToast).toBeInViewport({ timeout });
}
