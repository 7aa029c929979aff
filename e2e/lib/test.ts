// The browser tests' own `test`: Playwright's, with a fixture on every test that collects the
// page's console lines and uncaught errors (the web build's crash reports are console lines)
// and fails the test when an identity token, a PIN, a password or a sign-in code is in one.
import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { FIXTURE } from '../stand-in/fixtures';
import { LAYER_WATCH, readerFaults } from './a11yScan';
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

export const test = base.extend<{ logSecrets: void; scanLayers: void }>({
  // Every dialog and sheet a test opens is scanned as it shows (the layout walk scans its own
  // stops); the test fails on what the scan finds. A scan cut short by the page leaving is
  // dropped.
  scanLayers: [
    async ({ context }: { context: BrowserContext }, use) => {
      const faults = new Map<string, string>();
      const queues = new WeakMap<Page, Promise<void>>();
      const pending: Promise<void>[] = [];
      await context.exposeBinding('__layerShown', ({ page }: { page: Page }) => {
        const next = (queues.get(page) ?? Promise.resolve())
          .then(() => readerFaults(page))
          .then(
            (found) => {
              for (const fault of found) if (!faults.has(fault)) faults.set(fault, page.url());
            },
            () => {},
          );
        queues.set(page, next);
        pending.push(next);
      });
      await context.addInitScript(LAYER_WATCH);
      await use();
      await Promise.all(pending);
      if (faults.size > 0) {
        throw new Error(`The scan of a dialog or sheet found:\n${[...faults.keys()].join('\n')}`);
      }
    },
    { auto: true },
  ],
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
