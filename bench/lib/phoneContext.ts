import type { Browser, BrowserContext } from '@playwright/test';

import { PHONE } from '../../e2e/lib/phone';

// tsx (esbuild) wraps named functions in __name(); the probes handed to the page need it too.
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** A fresh browser profile on the phone, ready for the page probes. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}
