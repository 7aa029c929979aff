// Paged lists at their end: a failed next page is asked again only once the list has left its
// end and come back, however the scroll moves at the end; and the history's pull to refresh.
import { expect, test, type Locator, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import { collectErrors, control, openTab, shown, signInKnownUser } from './lib/appDriver';

const alice = FIXTURE.alice;

test.beforeEach(async () => {
  await control.reset();
});

/** Sets the scroll offset of the scrolling box that holds `inside` (or is it). */
function scrollTo(inside: Locator, where: 'end' | 'top' | number): Promise<void> {
  return inside.evaluate((start, to) => {
    let e: HTMLElement | null = start as HTMLElement;
    while (
      e &&
      !(e.scrollHeight > e.clientHeight && /(auto|scroll)/.test(getComputedStyle(e).overflowY))
    ) {
      e = e.parentElement;
    }
    if (!e) throw new Error('no scrolling box');
    const end = e.scrollHeight - e.clientHeight;
    e.scrollTop = to === 'end' ? end : to === 'top' ? 0 : end - to;
  }, where);
}

const requestsOf = async (endpoint: string) => (await control.requests())[endpoint] ?? 0;

/** The scroll length of the scrolling box that holds `inside`. */
function scrollLength(inside: Locator): Promise<number> {
  return inside.evaluate((start) => {
    let e: HTMLElement | null = start as HTMLElement;
    while (e && !/(auto|scroll)/.test(getComputedStyle(e).overflowY)) e = e.parentElement;
    return e ? e.scrollHeight : 0;
  });
}

/**
 * With every next page failing: the end asks; small scrolls at the end and the removed
 * spinner ask nothing more; each return to the end after leaving it asks once.
 */
async function failingNextPage(page: Page, list: Locator, endpoint: string): Promise<void> {
  await control.resetRequests();
  await control.set(endpoint, { mode: 'fail' });
  // To the end of what is loaded (a windowed list draws the rest of its rows on the way).
  let length = -1;
  while (length !== (await scrollLength(list))) {
    length = await scrollLength(list);
    await scrollTo(list, 'end');
    await page.waitForTimeout(400);
  }
  await expect.poll(() => requestsOf(endpoint)).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('__toast__')).toBeVisible();
  await page.waitForTimeout(500);
  await control.resetRequests();

  for (let i = 0; i < 8; i++) {
    await scrollTo(list, 20 + (i % 2) * 10);
    await page.waitForTimeout(120);
    await scrollTo(list, 'end');
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  expect(await requestsOf(endpoint)).toBe(0);

  for (const expected of [1, 2]) {
    await scrollTo(list, 'top');
    await page.waitForTimeout(300);
    await scrollTo(list, 'end');
    await expect.poll(() => requestsOf(endpoint)).toBe(expected);
    await page.waitForTimeout(500);
    expect(await requestsOf(endpoint)).toBe(expected);
  }
}

test('the NFT list asks a failed next page again only after leaving its end', async ({ page }) => {
  const errors = collectErrors(page);
  // 36 NFTs: a first page of 20 and a second.
  await control.addNfts(
    alice.walletPublicId,
    Array.from({ length: 30 }, () => ({})),
  );
  await signInKnownUser(page, alice);
  const wallet = shown(page, '__myWalletScreen__');
  await expect(shown(wallet, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await shown(wallet, '__moreViewBtn__').click();
  const list = shown(page, '__myNftScreen__');
  await expect(shown(list, 'NftItem__19')).toBeAttached({ timeout: 15_000 });
  await failingNextPage(page, shown(list, 'NftItem__0'), 'getNftList');

  // Once the server answers, the next return to the end brings the rest.
  await control.clear('getNftList');
  await scrollTo(shown(list, 'NftItem__0'), 'top');
  await page.waitForTimeout(300);
  await scrollTo(shown(list, 'NftItem__0'), 'end');
  await expect(shown(list, 'NftItem__35')).toBeAttached();
  expect(errors).toEqual([]);
});

test('the notices ask a failed next page again only after leaving their end', async ({ page }) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await openTab(page, '__moreTab__');
  await shown(shown(page, '__moreScreen__'), '__noticeBtn__').click();
  const notices = shown(page, '__noticeScreen__');
  await expect(shown(notices, 'NoticeItem__1')).toBeVisible({ timeout: 15_000 });
  await failingNextPage(page, shown(notices, 'NoticeItem__1'), 'getNoticeList');
  // Still the first page: the failures added nothing.
  await expect(shown(notices, 'NoticeItem__30')).toHaveCount(0);

  await control.clear('getNoticeList');
  await scrollTo(shown(notices, 'NoticeItem__1'), 'top');
  await page.waitForTimeout(300);
  await scrollTo(shown(notices, 'NoticeItem__1'), 'end');
  await expect(shown(notices, `NoticeItem__${FIXTURE.noticeCount - 1}`)).toBeAttached();
  expect(errors).toEqual([]);
});

test('a pull from the top of the history draws the spinner and reloads it', async ({ page }) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await openTab(page, '__historyTab__');
  const history = shown(page, '__historyScreen__');
  await expect(history.getByTestId(/^TxItem__/).first()).toBeVisible({ timeout: 15_000 });
  // An entry the server made after the list was read, for the reload to bring.
  await control.addEntries(alice.walletPublicId, [
    {
      transferType: 'DEPOSIT',
      actionType: 'TRANSFER',
      tokenSymbol: 'oTIX',
      balance: '77.125',
      walletAddress: FIXTURE.bob.walletAddress,
    },
  ]);
  await control.resetRequests();
  await control.delay('getWalletEntries', 1_500, 1);

  const box = (await shown(history, '__historyList__').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + step * 15);
  const spinner = shown(page, '__pullToRefresh__');
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-pulled.png') });
  await touch('touchEnd');

  // Held while the reload runs, gone once it is back with the new entry.
  await expect.poll(() => requestsOf('getWalletEntries')).toBe(1);
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history-refreshing.png') });
  await expect(history.getByText(/^\+ 77\.125/)).toBeVisible({ timeout: 10_000 });
  await expect(spinner).toHaveCount(0);

  // A short pull does nothing.
  await touch('touchStart', y);
  for (let step = 1; step <= 3; step++) await touch('touchMove', y + step * 10);
  await touch('touchEnd');
  await page.waitForTimeout(500);
  expect(await requestsOf('getWalletEntries')).toBe(1);
  expect(errors).toEqual([]);
});
