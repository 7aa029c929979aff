/*
 * Holds the two first screens to be timed and the sign-in that leads from the first to the second.
 * signInAlice walks the sign-up form in a page of its own, polls the Auth emulator for the new
 * e-mail link and opens it in the app. The sign-in stays with the browser context, so later pages
 * of that context start at the PIN screen.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import type { EmulatorClient } from '../../e2e/lib/emulator';
import { appLinkFor } from '../../e2e/lib/links';
import { FIXTURE } from '../../e2e/stand-in/fixtures';
import type { FirstScreenTarget } from './pageProbes';

// The two first screens the bench and the start-up profile time, and the way to the second.
export const SIGN_UP: FirstScreenTarget = {
  testId: '__signUpScreen__',
  text: '모바일 간편인증 등록',
};
export const PIN: FirstScreenTarget = {
  testId: '__loginScreen__',
  text: 'PIN 번호를 입력해주세요',
};

const TIMEOUT = 60_000;

export function shown(page: Page | Locator, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).tap();
  await page.keyboard.type(text, { delay: 15 });
}

/** Signs alice in on this context through a real e-mail link; ends on the PIN screen. */
export async function signInAlice(
  context: BrowserContext,
  webUrl: string,
  emulator: EmulatorClient,
): Promise<void> {
  const page = await context.newPage();
  try {
    const alice = FIXTURE.alice;
    const codes = async () =>
      (await emulator.oobCodes()).filter(
        (c) => c.email === alice.email && c.requestType === 'EMAIL_SIGNIN',
      );
    // Codes from earlier sign-ins may still be listed; remembering them keeps an old link from
    // being taken for the new one.
    const before = new Set((await codes()).map((c) => c.oobCode));
    await page.goto(webUrl);
    await shown(page, '__signUpScreen__').waitFor({ timeout: TIMEOUT });
    for (const id of ['__checkServiceBtn__', '__checkMyInfoBtn__', '__checkThirdPartyBtn__']) {
      await shown(page, id).tap();
    }
    await typeInto(page, '__emailTextField__', alice.email);
    await shown(page, '__sendEmailBtn__').tap();
    await shown(page, '__sentEmailScreen__').waitFor();
    let link: string | undefined;
    // Up to 100 tries with 100 ms between them, so about ten seconds plus the time of the
    // requests.
    for (let i = 0; i < 100 && !link; i++) {
      link = (await codes()).filter((c) => !before.has(c.oobCode)).pop()?.oobLink;
      if (!link) await new Promise((r) => setTimeout(r, 100));
    }
    if (!link) throw new Error('no sign-in link arrived');
    await page.goto(appLinkFor(webUrl, link));
    await shown(page, PIN.testId).waitFor({ timeout: TIMEOUT });
  } finally {
    // Closes the page alone; the context belongs to the caller.
    await page.close();
  }
}
