import { expect, test, type Page } from './lib/test';

import { StandInControl } from './lib/control';
import { e2eEnv } from './lib/env';

const env = e2eEnv();

/** Errors that reach the page's console: uncaught exceptions and console.error lines. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

test.beforeEach(async () => {
  await new StandInControl(env.serverUrl).reset();
});

test('the app starts in portrait and shows its first screen in Korean', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('__mainScreen__')).toBeVisible();

  // Nobody is signed in on a fresh browser: the first screen is sign-up.
  const title = page.getByText('모바일 간편인증 등록');
  await expect(title).toBeVisible({ timeout: 15_000 });
  const box = await title.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);

  // A real Korean glyph, not the empty box a browser draws when no font has one: the glyph
  // must paint differently from a private-use character, which no font draws.
  const rendersGlyph = await title.evaluate((element) => {
    const font = getComputedStyle(element).font;
    const paint = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(text, 8, 40);
      return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
    };
    return paint('한') !== paint('\uE000');
  });
  expect(rendersGlyph).toBe(true);

  expect(errors).toEqual([]);
});
