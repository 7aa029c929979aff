import type { Browser, BrowserContext } from '@playwright/test';

// The phone the browser tests use: 390×844 at 3×, touch, Korean, Seoul time.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
};

// tsx (esbuild) wraps named functions in __name(); the probes handed to the page need it too.
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** A fresh browser profile on the phone, ready for the page probes. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}
