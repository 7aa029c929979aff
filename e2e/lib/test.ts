// The browser tests' own `test`: Playwright's, with a fixture on every test that collects the
// page's console lines and uncaught errors (the web build's crash reports are console lines)
// and fails the test when an identity token, a PIN, a password or a sign-in code is in one.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { FIXTURE } from '../stand-in/fixtures';
import { emulator } from './appDriver';
import { findLeaks, registeredSecrets, type Secret } from './secrets';

export { expect } from '@playwright/test';
export type {
  Browser,
  BrowserContext,
  Frame,
  FrameLocator,
  Locator,
  Page,
  Route,
} from '@playwright/test';

function watch(page: Page, lines: string[]): void {
  page.on('console', (message) => lines.push(`console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.stack ?? error.message}`));
}

async function knownSecrets(): Promise<Secret[]> {
  const pins = [FIXTURE.alice, FIXTURE.bob, FIXTURE.carol].map((a) => ({
    kind: 'PIN' as const,
    value: a.pin,
  }));
  // Every sign-in code the emulator issued, to anyone: none may be logged.
  const codes = (await emulator.oobCodes().catch(() => [])).map((c) => ({
    kind: 'sign-in code' as const,
    value: c.oobCode,
  }));
  return [...pins, ...codes, ...registeredSecrets()];
}

export const test = base.extend<{ logSecrets: void }>({
  logSecrets: [
    async ({ context }: { context: BrowserContext }, use) => {
      const lines: string[] = [];
      for (const page of context.pages()) watch(page, lines);
      context.on('page', (page) => watch(page, lines));
      await use();
      const leaks = findLeaks(lines, await knownSecrets());
      if (leaks.length > 0) {
        const list = leaks.map((l) => `  ${l.kind} in line ${l.line}: ${l.masked}`).join('\n');
        throw new Error(`A secret reached the page's console:\n${list}`);
      }
    },
    { auto: true },
  ],
});
