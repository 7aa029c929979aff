// A confirmed transfer or swap whose answer was lost is one attempt until an answer settles it:
// whatever lies between (a reload, back and forward, another tab, a long wait, a gateway's page,
// a refused token), confirming the same again completes that attempt. The stand-in counts the
// money: moved once, and the success shown once.
import { expect, test, type Locator, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  loginScreen,
  serverBalance,
  shown,
  tokenCard,
  unlock,
} from './lib/appDriver';
import {
  closeLostAnswerDialog,
  confirmCoin,
  confirmSwap,
  fillCoinSheet,
  fillSwapSheet,
  LOST_ANSWER_TIMEOUT,
  openAliceWallet,
} from './lib/moneySteps';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

test.beforeEach(async () => {
  await control.reset();
});

interface MoneyAction {
  readonly name: string;
  readonly endpoint: string;
  /** On the wallet tab: the sheet opened and filled in; `again` for a later confirmation. */
  fillIn(page: Page, again: boolean): Promise<Locator>;
  confirm(page: Page, sheet: Locator): Promise<void>;
  /** What the person is shown when it is done. */
  done(page: Page): Locator;
  /** The failure dialog's text for a refusal without a known reason. */
  readonly failed: string;
  /** Alice's KLAY after one move, on the server and on every card. */
  readonly moved: string;
}

const coin: MoneyAction = {
  name: 'the transfer',
  endpoint: 'createTransaction',
  // Typed again in capitals: the app compares addresses in any letter case.
  fillIn: (page, again) =>
    fillCoinSheet(page, again ? `0x${bob.walletAddress.slice(2).toUpperCase()}` : undefined),
  confirm: confirmCoin,
  done: (page) => shown(page, '__remitCompleteScreen__'),
  failed: '전송 진행 과정에서',
  moved: '318.75',
};

const swap: MoneyAction = {
  name: 'the swap',
  endpoint: 'doExchangeToken',
  fillIn: (page) => fillSwapSheet(page),
  confirm: confirmSwap,
  done: (page) => alertDialog(page).getByText('스왑 요청 완료 안내', { exact: true }),
  failed: '스왑 진행 과정에서',
  moved: '318.25',
};

/** The screen as it stands, on the test phone and on a small one. */
async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}-390.png` });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: `test-results/screens/${name}-320.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Closes the sheet on top; the wallet tab is shown again. */
async function closeSheet(page: Page, sheet: Locator): Promise<void> {
  await shown(sheet, '__backButton__').click();
  await expect(shown(page, '__myWalletScreen__')).toBeVisible();
}

/** The app started again in this page: the PIN, then the wallet tab. */
async function startAgain(page: Page): Promise<void> {
  await expect(loginScreen(page)).toBeVisible({ timeout: 20_000 });
  await unlock(page, alice.pin);
}

interface Road {
  readonly name: string;
  /** Before the app is opened. */
  prepare?(page: Page): Promise<void>;
  /**
   * From the sheet whose answer was lost to the sheet where the person confirms the same
   * again, in this page or another.
   */
  between(page: Page, sheet: Locator, action: MoneyAction): Promise<[Page, Locator]>;
}

const roads: Road[] = [
  {
    name: 'a reload',
    async between(page, _sheet, action) {
      await page.reload();
      await startAgain(page);
      return [page, await action.fillIn(page, true)];
    },
  },
  {
    name: 'back and forward',
    async between(page, _sheet, action) {
      await page.goBack();
      await page.goForward();
      await startAgain(page);
      return [page, await action.fillIn(page, true)];
    },
  },
  {
    name: 'a second tab',
    async between(page, _sheet, action) {
      const tab = await page.context().newPage();
      await tab.goto('/');
      await startAgain(tab);
      return [tab, await action.fillIn(tab, true)];
    },
  },
  {
    name: '11 minutes',
    prepare: (page) => page.clock.install(),
    async between(page, sheet, action) {
      await closeSheet(page, sheet);
      await page.clock.fastForward('11:00');
      return [page, await action.fillIn(page, true)];
    },
  },
  {
    name: "a gateway's 502 page and a refused identity token",
    async between(page, sheet, action) {
      // The service restarts behind its gateway: a page instead of the API's answer.
      await control.page(action.endpoint, 502, 1);
      await action.confirm(page, sheet);
      await closeLostAnswerDialog(page);
      // The identity token is refused: the request never reached the service.
      await control.refuse(action.endpoint, { httpStatus: 401, status: 'UNAUTHORIZED', times: 1 });
      await action.confirm(page, sheet);
      const refused = alertDialog(page);
      await expect(refused).toContainText(action.failed, { timeout: LOST_ANSWER_TIMEOUT });
      await shown(refused, '__okBtn__').click();
      return [page, sheet];
    },
  },
];

for (const action of [coin, swap]) {
  for (const road of roads) {
    test(`${action.name} whose answer was lost, then ${road.name}: the same again moves the money once`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await road.prepare?.(page);
      await openAliceWallet(page);
      const sheet = await action.fillIn(page, false);
      // Every answer is lost, the browser's own resend of the dropped request included.
      await control.workThenDrop(action.endpoint);
      await action.confirm(page, sheet);
      await closeLostAnswerDialog(page);
      await control.clear(action.endpoint);
      expect(await serverBalance('KLAY')).toBe(action.moved);
      // The sheet shows the server's figure and says what confirming the same again does.
      await expect(sheet.getByText(action.moved, { exact: true })).toBeVisible();
      await expect(shown(sheet, '__lostAnswerNotice__')).toBeVisible();

      await control.resetRequests();
      const [retryPage, retrySheet] = await road.between(page, sheet, action);
      await expect(shown(retrySheet, '__lostAnswerNotice__')).toBeVisible();
      await action.confirm(retryPage, retrySheet);
      await expect(action.done(retryPage)).toBeVisible({ timeout: 15_000 });

      const counts = await control.requests();
      console.log(`${action.name}, ${road.name}: ${JSON.stringify(counts)}`);
      expect(await serverBalance('KLAY')).toBe(action.moved);
      await expect(action.done(retryPage)).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
}

test('a swap confirmed before its exact estimate came, then again with it: one swap', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openAliceWallet(page);
  const early = await fillSwapSheet(page, { beforeEstimate: true });
  await control.workThenDrop('doExchangeToken');
  await confirmSwap(page, early);
  await closeLostAnswerDialog(page);
  await control.clear();
  await control.releaseHeld();
  expect(await serverBalance('KLAY')).toBe('318.25');

  await closeSheet(page, early);
  const exact = await fillSwapSheet(page);
  await expect(shown(exact, '__lostAnswerNotice__')).toBeVisible();
  await screenshots(page, 'lost-answer-swap');
  await confirmSwap(page, exact);
  await expect(swap.done(page)).toBeVisible({ timeout: 15_000 });
  expect(await serverBalance('KLAY')).toBe('318.25');
  await shown(alertDialog(page), '__okBtn__').click();
  // Back on the wallet tab, the card shows the server's figure.
  await expect(tokenCard(page, 'KLAY').getByText('318.25', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a proxy's 200 page in place of the transfer's answer is no success: the retry moves it once", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openAliceWallet(page);
  const sheet = await coin.fillIn(page, false);
  await control.page('createTransaction', 200, 1);
  await coin.confirm(page, sheet);
  await closeLostAnswerDialog(page);
  await expect(coin.done(page)).toHaveCount(0);
  expect(await serverBalance('KLAY')).toBe('320.25');
  await expect(shown(sheet, '__lostAnswerNotice__')).toBeVisible();
  await screenshots(page, 'lost-answer-transfer');

  await coin.confirm(page, sheet);
  await expect(coin.done(page)).toBeVisible({ timeout: 15_000 });
  expect(await serverBalance('KLAY')).toBe('318.75');
  await shown(coin.done(page), '__backButton__').click();
  await expect(tokenCard(page, 'KLAY').getByText('318.75', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
