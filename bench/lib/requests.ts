// The requests each main screen makes when opened once, counted at the stand-in.
import type { Locator, Page } from '@playwright/test';

import type { StandInControl } from '../../e2e/lib/control';

export interface ScreenRequests {
  screen: string;
  counts: Record<string, number>;
  /** Asked for more than once with nothing calling for it. */
  repeated: { endpoint: string; count: number }[];
  /** Asked for again because the app must (shown, not counted as repeats). */
  required: { endpoint: string; count: number }[];
}

// The rewards are loaded at the shell's start and again whenever the benefit tab becomes current.
const REQUIRED_AGAIN: Record<string, string[]> = {
  benefit: ['getRewardList'],
};

/** Waits until the stand-in's counts stop moving, then reads them. */
async function settled(control: StandInControl): Promise<Record<string, number>> {
  let last = JSON.stringify(await control.requests());
  let quiet = 0;
  for (let i = 0; i < 80 && quiet < 6; i++) {
    await new Promise((r) => setTimeout(r, 250));
    const now = JSON.stringify(await control.requests());
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Record<string, number>;
}

function shown(page: Page | Locator, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Opens the main screens one by one (the start on a signed-in browser, the home shell after
 * the PIN, each tab, the more tab's lists and the NFT list) and counts each one's requests.
 */
export async function openedOnce(
  page: Page,
  control: StandInControl,
  appUrl: string,
  unlock: (page: Page) => Promise<void>,
): Promise<ScreenRequests[]> {
  const seen = new Map<string, string>();
  const results: ScreenRequests[] = [];
  const measure = async (screen: string, open: () => Promise<void>) => {
    await control.resetRequests();
    await open();
    const counts = await settled(control);
    const repeated: ScreenRequests['repeated'] = [];
    const required: ScreenRequests['required'] = [];
    for (const [endpoint, count] of Object.entries(counts)) {
      const again = REQUIRED_AGAIN[screen]?.includes(endpoint) && seen.has(endpoint);
      if (again) required.push({ endpoint, count: count + 1 });
      if (count > 1) repeated.push({ endpoint, count });
      seen.set(endpoint, screen);
    }
    results.push({ screen, counts, repeated, required });
  };
  const tab = (key: string, screenKey: string) => async () => {
    await shown(shown(page, '__bottomTabs__'), key).tap();
    await shown(page, screenKey).waitFor();
  };
  const push = (button: string, screenKey: string) => async () => {
    await shown(page, button).first().tap();
    await shown(page, screenKey).waitFor();
  };
  const back = async (screenKey: string) => {
    await shown(shown(page, screenKey), '__backButton__').first().tap();
    await shown(page, screenKey)
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
  };

  await measure('start', async () => {
    await page.goto(appUrl);
    await shown(page, '__loginScreen__').waitFor({ timeout: 60_000 });
  });
  await measure('home', () => unlock(page));
  await measure('nftList', push('__moreViewBtn__', '__myNftScreen__'));
  await back('__myNftScreen__');
  await measure('benefit', tab('__benefitTab__', '__benefitScreen__'));
  await measure('launchpad', tab('__launchpadTab__', '__launchpadScreen__'));
  await measure('history', tab('__historyTab__', '__historyScreen__'));
  await measure('more', tab('__moreTab__', '__moreScreen__'));
  await measure('notices', push('__noticeBtn__', '__noticeScreen__'));
  await back('__noticeScreen__');
  await measure('promotions', push('__promotionBtn__', '__promotionScreen__'));
  await back('__promotionScreen__');
  await tab('__walletTab__', '__myWalletScreen__')();
  return results;
}
