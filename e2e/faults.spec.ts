// The fault suite: every main screen's load or action against each way a request can fail —
// the connection dropped, a 500, a body that is not JSON, no answer within the time-out, the
// service going into maintenance. Each cell checks what the screen shows for it, that no
// error reached the page, that typed input is still there, and that the same road works once
// the fault is gone. One signed-in page goes through the whole table.
import { expect, test, type Locator, type Page } from './lib/test';

import { AppLocalizationsKo as texts } from '../src/l10n/ko';
import { GATEWAY_BUTTONS } from './gateway/server';
import {
  alertDialog,
  collectErrors,
  control,
  filledDots,
  gatewayFrame,
  homeScreen,
  loginScreen,
  newEmail,
  openTab,
  returnToApp,
  shown,
  signInKnownUser,
  signUpNewUser,
  START_TIMEOUT,
  toast,
  expectToast as expectToastWithin,
  typeInto,
  typePin,
} from './lib/appDriver';
import { E2E_REQUEST_TIMEOUT_MS } from './lib/env';
import type { PlantedNotice } from './lib/control';
import { FIXTURE } from './stand-in/fixtures';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

const FAULTS = ['drop', '500', 'malformed', 'hang', 'MAINTENANCE'] as const;
type Fault = (typeof FAULTS)[number];

/** The faults the app sees as a lost connection; the others are failures of the answer. */
const isLostConnection = (fault: Fault) => fault === 'drop' || fault === 'hang';

// Long enough for the app's time-out and the screen's reaction to it.
const REACTION_TIMEOUT = E2E_REQUEST_TIMEOUT_MS + 7_000;

async function switchOn(endpoint: string, fault: Fault): Promise<void> {
  switch (fault) {
    case 'drop':
      return void (await control.set(endpoint, { mode: 'drop' }));
    case '500':
      return void (await control.set(endpoint, { mode: 'fail' }));
    case 'malformed':
      return void (await control.set(endpoint, { mode: 'malformed' }));
    case 'hang':
      return void (await control.set(endpoint, { mode: 'hang' }));
    case 'MAINTENANCE':
      // Maintenance starts as this request arrives: it is refused, and so is everything after.
      return void (await control.refuse(endpoint, {
        httpStatus: 503,
        code: '503',
        status: 'MAINTENANCE',
        times: 1,
        startsMaintenance: true,
      }));
  }
}

/** The fault is gone; answers how many requests were still held open. */
async function switchOff(endpoint: string): Promise<number> {
  await control.clear(endpoint);
  await control.setSystem({ systemMaintenance: { isMaintenance: false } });
  return control.releaseHeld();
}

function maintenanceDialog(page: Page): Locator {
  return alertDialog(page).filter({ hasText: texts.systemMaintenanceTitle });
}

function text(scope: Page | Locator, value: string): Locator {
  return scope.getByText(value, { exact: true }).first();
}

/** The failure panel of a load, with the network or the data-failure text. */
async function expectPanel(scope: Locator, lost: boolean): Promise<void> {
  const panel = shown(scope, '__errorRefresh__').first();
  await expect(panel).toBeVisible({ timeout: REACTION_TIMEOUT });
  await expect(panel).toContainText(lost ? texts.networkError : texts.dataError, {
    useInnerText: true,
  });
}

/** A toast with this text (it goes by itself). */
const expectToast = (page: Page, value: string) => expectToastWithin(page, value, REACTION_TIMEOUT);

/** Waits out the toast of the cell before, so that it never passes for a new one. */
async function toastsGone(page: Page): Promise<void> {
  if ((await toast(page).count()) === 0) return;
  await expect(toast(page).first()).not.toBeInViewport({ timeout: 10_000 });
}

/** The dialog on top with this text, closed with its "확인". */
async function expectDialogAndClose(page: Page, value: string): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(value, { timeout: REACTION_TIMEOUT, useInnerText: true });
  await shown(dialog, '__okBtn__').click();
  await expect(alertDialog(page).filter({ hasText: value })).toHaveCount(0);
}

/** The network dialog for a lost connection, otherwise the screen's own failure dialog. */
async function expectFailureDialog(page: Page, lost: boolean, otherwise: string): Promise<void> {
  await expectDialogAndClose(page, lost ? texts.networkError : otherwise);
}

/** Closes whatever failure dialog a screen left under the maintenance dialog. */
async function closeLeftDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const dialog = alertDialog(page);
    if ((await dialog.count()) === 0) return;
    await shown(dialog, '__okBtn__').click();
  }
}

/** One screen's road under test: how to get there, what to do, what it shows, how to retry. */
interface Row {
  name: string;
  /** The stand-in's name of the request that fails. */
  endpoint: string;
  /** From the home shell to the point just before the request, typed input included. */
  open(page: Page): Promise<void>;
  /** The load or the action that sends the request. */
  act(page: Page): Promise<void>;
  /** What the screen shows for the failure (closing a dialog it opened). */
  failure(page: Page, lost: boolean): Promise<void>;
  /** Nothing covers the way out once the failure has shown (a tap would reach it). */
  canLeave?(page: Page): Promise<void>;
  /** The typed input is still there (or, where a refusal clears it, cleared). */
  kept?(page: Page, lost: boolean): Promise<void>;
  /** With the fault gone: the retry, and what success shows. */
  recover(page: Page, lost: boolean): Promise<void>;
  /** Back to the home shell. */
  leave(page: Page): Promise<void>;
  /**
   * Set where the answer's body is not read (a raw answer): a 200 whose body is not JSON is
   * then a success like any other, and this is what the screen shows for it.
   */
  succeeded?(page: Page): Promise<void>;
}

const wallet = (page: Page) => shown(page, '__myWalletScreen__');
const card = (page: Page, symbol: string) => shown(wallet(page), `Wallet__${symbol}`);

async function toTab(page: Page, tab: string, screen: string): Promise<Locator> {
  await openTab(page, tab);
  const shownScreen = shown(page, screen);
  await expect(shownScreen).toBeVisible();
  return shownScreen;
}

/** The sheet or page on top closes with its own back or close button. */
async function closeTop(page: Page, screen: string): Promise<void> {
  const top = shown(page, screen).last();
  await shown(top, '__backButton__').first().click();
  await expect(shown(page, screen)).toHaveCount(0);
}

async function confirmWithPin(page: Page): Promise<void> {
  const sheet = shown(page, '__loginScreen__').last();
  await expect(sheet).toBeVisible();
  await typePin(page, alice.pin);
}

const TRANSFER_AMOUNT = '0.1';

async function sendTransfer(page: Page): Promise<void> {
  const remit = shown(page, '__remitCoinScreen__');
  await shown(remit, '__sendCoinBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  await confirmWithPin(page);
}

async function transferDone(page: Page): Promise<void> {
  const complete = shown(page, '__remitCompleteScreen__');
  await expect(complete).toBeVisible({ timeout: REACTION_TIMEOUT });
  await shown(complete, '__confirmBtn__').click();
  await expect(shown(page, '__remitCoinScreen__')).toHaveCount(0);
}

async function swapDone(page: Page): Promise<void> {
  await expectDialogAndClose(page, texts.swapCompleteTitle);
  await expect(shown(page, '__swapScreen__')).toHaveCount(0);
}

async function swapThroughPin(page: Page): Promise<void> {
  const swap = shown(page, '__swapScreen__');
  await expect(shown(swap, '__toTextField__')).toHaveValue('7.976', { timeout: 10_000 });
  await shown(swap, '__swapProgressBtn__').click();
  const caution = shown(page, '__swapCautionScreen__');
  await expect(caution).toBeVisible();
  await shown(caution, '__precautionCheckBtn__').click();
  await shown(caution, '__agreeCheckBtn__').click();
  await shown(caution, '__agreementBtn__').click();
  await shown(shown(page, '__swapConfirmDialog__'), '__okBtn__').click();
  await confirmWithPin(page);
}

async function openSwap(page: Page): Promise<Locator> {
  await shown(card(page, 'KLAY'), 'SwapBtn__oQLT').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  return swap;
}

async function openAttendance(page: Page): Promise<Locator> {
  const benefit = await toTab(page, '__benefitTab__', '__benefitScreen__');
  await shown(benefit, 'Benefit_ATTENDANCE').click();
  const attendance = shown(page, '__attendanceScreen__');
  await expect(attendance).toBeVisible();
  return attendance;
}

/** Check-in succeeds once a day: after that the server's answer is the duplicate notice. */
let checkedIn = false;

const ROWS: Row[] = [
  {
    name: 'wallet',
    endpoint: 'getWallet',
    open: async (page) => {
      await toTab(page, '__historyTab__', '__historyScreen__');
    },
    act: async (page) => {
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
    failure: (page, lost) => expectPanel(wallet(page), lost),
    recover: async (page) => {
      // The balances' panel comes first (under maintenance the NFT preview failed too).
      await shown(shown(wallet(page), '__errorRefresh__').first(), '__refreshBtn__').click();
      await expect(card(page, 'KLAY')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    leave: async () => {},
  },
  {
    name: 'one card',
    endpoint: 'getBalance',
    open: async (page) => {
      await expect(card(page, 'KLAY')).toBeVisible();
    },
    act: async (page) => {
      await shown(card(page, 'KLAY'), '__refreshBtn__').click();
    },
    failure: (page, lost) => expectPanel(card(page, 'KLAY'), lost),
    recover: async (page) => {
      await shown(shown(card(page, 'KLAY'), '__errorRefresh__'), '__refreshBtn__').click();
      await expect(shown(card(page, 'KLAY'), '__remitBtn__')).toBeVisible({
        timeout: REACTION_TIMEOUT,
      });
    },
    leave: async () => {},
  },
  {
    name: 'history',
    endpoint: 'getWalletEntries',
    open: async () => {},
    act: async (page) => {
      await toTab(page, '__historyTab__', '__historyScreen__');
    },
    failure: (page, lost) => expectPanel(shown(page, '__historyScreen__'), lost),
    recover: async (page) => {
      const history = shown(page, '__historyScreen__');
      await shown(shown(history, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(history.getByTestId(/^TxItem__/).first()).toBeVisible({
        timeout: REACTION_TIMEOUT,
      });
    },
    leave: async (page) => {
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'NFT list',
    endpoint: 'getNftList',
    open: async (page) => {
      await expect(shown(wallet(page), '__moreViewBtn__')).toBeVisible();
    },
    act: async (page) => {
      await shown(wallet(page), '__moreViewBtn__').click();
    },
    failure: (page, lost) => expectPanel(shown(page, '__myNftScreen__'), lost),
    recover: async (page) => {
      const nfts = shown(page, '__myNftScreen__');
      await shown(shown(nfts, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(shown(nfts, 'NftItem__0')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    leave: (page) => closeTop(page, '__myNftScreen__'),
  },
  {
    name: 'coin transfer',
    endpoint: 'createTransaction',
    open: async (page) => {
      await shown(card(page, 'KLAY'), '__remitBtn__').click();
      const remit = shown(page, '__remitCoinScreen__');
      await expect(remit).toBeVisible();
      await typeInto(shown(remit, '__sendCoinTextField__'), TRANSFER_AMOUNT);
      await typeInto(shown(remit, '__addressTextField__'), bob.walletAddress);
    },
    act: sendTransfer,
    failure: (page, lost) => expectFailureDialog(page, lost, texts.remitFailed),
    kept: async (page) => {
      const remit = shown(page, '__remitCoinScreen__');
      await expect(shown(remit, '__sendCoinTextField__')).toHaveValue(TRANSFER_AMOUNT);
      await expect(shown(remit, '__addressTextField__')).toHaveValue(bob.walletAddress);
    },
    recover: async (page) => {
      await sendTransfer(page);
      await transferDone(page);
    },
    leave: async () => {},
    succeeded: transferDone,
  },
  {
    name: 'swap estimate',
    endpoint: 'doEstimateSwap',
    open: async (page) => {
      await openSwap(page);
    },
    act: async (page) => {
      await typeInto(shown(shown(page, '__swapScreen__'), '__fromTextField__'), '2');
    },
    // The estimate fails silently: no estimate, and nothing to go on with.
    failure: async (page) => {
      const swap = shown(page, '__swapScreen__');
      await page.waitForTimeout(E2E_REQUEST_TIMEOUT_MS + 1_000);
      await expect(shown(swap, '__toTextField__')).not.toHaveValue('7.976');
      await expect(alertDialog(page)).toHaveCount(0);
    },
    kept: async (page) => {
      await expect(shown(shown(page, '__swapScreen__'), '__fromTextField__')).toHaveValue('2');
    },
    recover: async (page) => {
      const swap = shown(page, '__swapScreen__');
      const from = shown(swap, '__fromTextField__');
      // The same amount typed again: the field's change asks for the estimate anew.
      await from.tap();
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('2');
      await expect(shown(swap, '__toTextField__')).toHaveValue('7.976', {
        timeout: REACTION_TIMEOUT,
      });
      await expect(shown(swap, '__swapProgressBtn__')).toBeEnabled();
    },
    leave: (page) => closeTop(page, '__swapScreen__'),
  },
  {
    name: 'swap',
    endpoint: 'doExchangeToken',
    open: async (page) => {
      const swap = await openSwap(page);
      await typeInto(shown(swap, '__fromTextField__'), '2');
    },
    act: swapThroughPin,
    failure: (page, lost) => expectFailureDialog(page, lost, texts.swapFailed),
    kept: async (page) => {
      await expect(shown(shown(page, '__swapScreen__'), '__fromTextField__')).toHaveValue('2');
    },
    recover: async (page) => {
      await swapThroughPin(page);
      await swapDone(page);
    },
    leave: async () => {},
    succeeded: swapDone,
  },
  {
    name: 'launchpad list',
    endpoint: 'getProjectList',
    open: async () => {},
    act: async (page) => {
      await toTab(page, '__launchpadTab__', '__launchpadScreen__');
    },
    failure: (page, lost) => expectPanel(shown(page, '__launchpadScreen__'), lost),
    recover: async (page) => {
      const launchpad = shown(page, '__launchpadScreen__');
      await shown(shown(launchpad, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(shown(launchpad, 'ProjectItem__0')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    leave: async (page) => {
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'launchpad detail',
    endpoint: 'getProject',
    open: async (page) => {
      const launchpad = await toTab(page, '__launchpadTab__', '__launchpadScreen__');
      await expect(shown(launchpad, 'ProjectItem__0')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    act: async (page) => {
      await shown(shown(page, '__launchpadScreen__'), 'ProjectItem__0').click();
    },
    failure: (page, lost) => expectPanel(shown(page, '__projectDetailScreen__'), lost),
    recover: async (page) => {
      const detail = shown(page, '__projectDetailScreen__');
      await shown(shown(detail, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(text(detail, '한강의 사계절')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    leave: async (page) => {
      await closeTop(page, '__projectDetailScreen__');
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'benefit',
    endpoint: 'getRewardList',
    open: async () => {},
    act: async (page) => {
      await toTab(page, '__benefitTab__', '__benefitScreen__');
    },
    failure: (page, lost) => expectPanel(shown(page, '__benefitScreen__'), lost),
    recover: async (page) => {
      const benefit = shown(page, '__benefitScreen__');
      await shown(shown(benefit, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(shown(benefit, 'Benefit_ATTENDANCE')).toBeVisible({
        timeout: REACTION_TIMEOUT,
      });
    },
    leave: async (page) => {
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'check-in',
    endpoint: 'doAttendance',
    open: async (page) => {
      await openAttendance(page);
    },
    act: async (page) => {
      await shown(shown(page, '__attendanceScreen__'), '__attendanceBtn__').click();
    },
    failure: (page, lost) => expectFailureDialog(page, lost, texts.noServerResponse),
    recover: async (page) => {
      await shown(shown(page, '__attendanceScreen__'), '__attendanceBtn__').click();
      await expectDialogAndClose(
        page,
        checkedIn ? texts.attendanceDuplicate : texts.attendanceDone,
      );
      checkedIn = true;
    },
    succeeded: (page) => expectDialogAndClose(page, texts.attendanceDone),
    leave: async (page) => {
      await closeTop(page, '__attendanceScreen__');
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'claim',
    endpoint: 'doClaimReward',
    open: async (page) => {
      await control.setReward(alice.accountPublicId, {
        type: 'ATTENDANCE',
        season: FIXTURE.seasons.current,
        amount: '30',
      });
      const attendance = await openAttendance(page);
      await expect(text(attendance, '30 oQLT')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    act: async (page) => {
      await shown(shown(page, '__attendanceScreen__'), '__claimBtn__').click();
    },
    failure: (page, lost) => expectFailureDialog(page, lost, texts.noServerResponse),
    recover: async (page) => {
      await shown(shown(page, '__attendanceScreen__'), '__claimBtn__').click();
      await expectDialogAndClose(page, texts.attendanceClaimMessage);
    },
    succeeded: (page) => expectDialogAndClose(page, texts.attendanceClaimMessage),
    leave: async (page) => {
      await closeTop(page, '__attendanceScreen__');
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'notices',
    endpoint: 'getNoticeList',
    open: async (page) => {
      await toTab(page, '__moreTab__', '__moreScreen__');
    },
    act: async (page) => {
      await shown(shown(page, '__moreScreen__'), '__noticeBtn__').click();
    },
    failure: (page, lost) => expectPanel(shown(page, '__noticeScreen__'), lost),
    recover: async (page) => {
      const notices = shown(page, '__noticeScreen__');
      await shown(shown(notices, '__errorRefresh__'), '__refreshBtn__').click();
      await expect(shown(notices, 'NoticeItem__0')).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    leave: async (page) => {
      await closeTop(page, '__noticeScreen__');
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'marketing switch',
    endpoint: 'updateApplicationSetting',
    open: async (page) => {
      const more = await toTab(page, '__moreTab__', '__moreScreen__');
      await shown(more, '__personalBtn__').click();
      await expect(shown(page, '__personalScreen__')).toBeVisible();
    },
    act: async (page) => {
      await shown(shown(page, '__personalScreen__'), '__mktPushSwitch__').click();
    },
    failure: (page, lost) => expectToast(page, lost ? texts.networkError : texts.noServerResponse),
    // The failed change left it off: the next tap turns it on (and the dialog says so).
    recover: async (page) => {
      const toggle = shown(shown(page, '__personalScreen__'), '__mktPushSwitch__');
      await toggle.click();
      await expectDialogAndClose(page, texts.personalPushAllowed);
      // Back to off for the next cell.
      await toggle.click();
      await expectDialogAndClose(page, texts.personalPushRefused);
    },
    leave: async (page) => {
      await closeTop(page, '__personalScreen__');
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'PIN sign-in',
    endpoint: 'doCheckAuthInfo',
    open: async (page) => {
      // A new start of the app: the signed-in user is asked for the PIN.
      await page.reload();
      await expect(text(loginScreen(page), 'PIN 번호를 입력해주세요')).toBeVisible({
        timeout: START_TIMEOUT,
      });
    },
    act: (page) => typePin(page, alice.pin),
    canLeave: async (page) => {
      const pad = shown(page, '__pinKeyPad__').last();
      await shown(pad, 'PinNumber__1').click({ trial: true, timeout: 5_000 });
    },
    failure: (page, lost) => expectToast(page, lost ? texts.networkError : texts.noServerResponse),
    // A lost connection keeps the six digits; a refusal by the server clears them.
    kept: async (page, lost) => {
      await expect.poll(() => filledDots(page)).toBe(lost ? 6 : 0);
    },
    // The next key checks the same six digits again; after a refusal they are typed anew.
    recover: async (page, lost) => {
      if (lost) await shown(shown(page, '__pinKeyPad__').last(), 'PinNumber__0').click();
      else await typePin(page, alice.pin);
      await expect(homeScreen(page)).toBeVisible({ timeout: REACTION_TIMEOUT });
    },
    succeeded: (page) => expect(homeScreen(page)).toBeVisible({ timeout: REACTION_TIMEOUT }),
    leave: async (page) => {
      await toTab(page, '__walletTab__', '__myWalletScreen__');
    },
  },
  {
    name: 'invite code',
    endpoint: 'doAcceptInvitation',
    // The code is entered once, by a member who has just signed up (after the verification).
    open: async (page) => {
      await page.context().clearCookies();
      await page.evaluate(() => localStorage.clear());
      await signUpNewUser(page, newEmail('faults'), '246802');
      const offer = shown(page, '__invitationDialog__');
      await expect(offer).toBeVisible({ timeout: REACTION_TIMEOUT });
      await shown(offer, '__okBtn__').click();
      const verification = shown(page, '__IdVerificationScreen__').last();
      await expect(verification).toBeVisible();
      await shown(verification, '__verificationIcon__').click();
      await shown(verification, '__verificationBtn__').click();
      await gatewayFrame(page).getByTestId(GATEWAY_BUTTONS.success).click();
      const entry = shown(page, '__inviteCodeInputScreen__');
      await expect(entry).toBeVisible({ timeout: REACTION_TIMEOUT });
      await typeInto(shown(entry, '__codeTextField__'), alice.inviteCode);
    },
    act: async (page) => {
      await shown(shown(page, '__inviteCodeInputScreen__'), '__registerBtn__').click();
    },
    failure: (page, lost) => expectFailureDialog(page, lost, texts.noServerResponse),
    canLeave: async (page) => {
      const entry = shown(page, '__inviteCodeInputScreen__');
      await shown(entry, '__backButton__').click({ trial: true, timeout: 5_000 });
    },
    kept: async (page) => {
      const entry = shown(page, '__inviteCodeInputScreen__');
      await expect(shown(entry, '__codeTextField__')).toHaveValue(alice.inviteCode);
    },
    recover: async (page) => {
      await shown(shown(page, '__inviteCodeInputScreen__'), '__registerBtn__').click();
      await inviteDone(page);
    },
    succeeded: inviteDone,
    leave: async () => {},
  },
];

async function inviteDone(page: Page): Promise<void> {
  await expectDialogAndClose(page, texts.inviteCodeDoneTitle);
  await expect(shown(page, '__inviteCodeInputScreen__')).toHaveCount(0);
}

async function settle(page: Page): Promise<void> {
  await toTab(page, '__historyTab__', '__historyScreen__');
  await toTab(page, '__walletTab__', '__myWalletScreen__');
  await expect(card(page, 'KLAY')).toBeVisible({ timeout: REACTION_TIMEOUT });
}

/** One line of the printed table: requests while failing and on the retry, and timings. */
function cellLine(
  row: Row,
  fault: Fault,
  failed: number,
  retried: number,
  held: number,
  shownAfterMs: number,
) {
  return (
    `${row.name.padEnd(17)} ${fault.padEnd(11)} ${row.endpoint.padEnd(25)} ` +
    `requests failing: ${failed}  on retry: ${retried}  still held: ${held}  ` +
    `shown after: ${(shownAfterMs / 1000).toFixed(1)} s`
  );
}

test('faults: every main screen shows its failure, keeps the input and recovers', async ({
  page,
}) => {
  const only = process.env.FAULT_ROWS?.split(',').map((r: string) => r.trim());
  const rows = ROWS.filter((row) => only === undefined || only.includes(row.name));
  const kinds = process.env.FAULT_KINDS?.split(',').map((k: string) => k.trim());
  const faults = FAULTS.filter((fault) => kinds === undefined || kinds.includes(fault));
  test.setTimeout(rows.length * faults.length * 40_000 + 60_000);
  await control.reset();
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await expect(card(page, 'KLAY')).toBeVisible({ timeout: REACTION_TIMEOUT });

  const counts: string[] = [];
  for (const row of rows) {
    for (const fault of faults) {
      await test.step(`${row.name} × ${fault}`, async () => {
        await row.open(page);
        await toastsGone(page);
        await control.resetRequests();
        await switchOn(row.endpoint, fault);
        const started = Date.now();
        await row.act(page);
        if (fault === 'malformed' && row.succeeded) {
          // Nothing in the answer is read: the 200 alone says it was done.
          await row.succeeded(page);
          const sent = (await control.requests())[row.endpoint] ?? 0;
          counts.push(cellLine(row, fault, sent, 0, 0, Date.now() - started));
          await switchOff(row.endpoint);
          await row.leave(page);
          expect(errors).toEqual([]);
          return;
        }
        const lost = isLostConnection(fault);
        if (fault === 'MAINTENANCE') {
          await expect(maintenanceDialog(page)).toBeVisible({ timeout: REACTION_TIMEOUT });
        } else {
          await row.failure(page, lost);
        }
        const shownAfter = Date.now() - started;
        if (fault !== 'MAINTENANCE') await row.canLeave?.(page);
        await row.kept?.(page, lost);
        const failed = (await control.requests())[row.endpoint] ?? 0;

        const held = await switchOff(row.endpoint);
        if (fault === 'MAINTENANCE') {
          // The status check runs again on the way back to the app and lets it go on.
          await returnToApp(page);
          await expect(maintenanceDialog(page)).toHaveCount(0, { timeout: REACTION_TIMEOUT });
          await closeLeftDialogs(page);
          await row.canLeave?.(page);
          await row.kept?.(page, lost);
        }
        await row.recover(page, lost);
        const total = (await control.requests())[row.endpoint] ?? 0;
        counts.push(cellLine(row, fault, failed, total - failed, held, shownAfter));
        await row.leave(page);
        // Every other load failed during maintenance too: the wallet tab loads afresh.
        if (fault === 'MAINTENANCE') await settle(page);
        expect(errors).toEqual([]);
      });
    }
  }
  console.log(`Requests per cell (control.requests()):\n${counts.join('\n')}`);
});

const HOSTILE_NOTICES: PlantedNotice[] = [
  {
    noticePublicId: 'ntc-hostile-data',
    title: '데이터 주소 공지',
    linkType: 'OUT_LINK',
    outLinkUrl:
      'data:text/html,<script>parent.postMessage("ran","*");top.location="about:blank#taken"</script>',
    postAt: '2026-12-26T09:00:00+09:00',
  },
  {
    noticePublicId: 'ntc-hostile-script',
    title: '스크립트 주소 공지',
    linkType: 'OUT_LINK',
    outLinkUrl: 'JavaScript:parent.postMessage("ran","*");parent.document.title="taken"',
    postAt: '2026-12-26T08:00:00+09:00',
  },
  {
    noticePublicId: 'ntc-hostile-html',
    title: 'HTML 공지',
    linkType: 'IN_LINK',
    body: [
      '# 안내',
      '',
      '<script>window.parent.postMessage("ran","*")</script>',
      '',
      '<img src="x" onerror="window.postMessage(\'ran\',\'*\')">',
      '',
      '<b>굵게</b> 끝',
      '',
      '[눌러 보기](javascript:parent.postMessage("ran","*")) [데이터](data:text/html,x) 뒤',
    ].join('\n'),
    postAt: '2026-12-26T07:00:00+09:00',
  },
];

test('hostile notices: data: and script addresses run nothing, raw HTML shows as text', async ({
  page,
}) => {
  await control.reset();
  await control.addNotices(HOSTILE_NOTICES);
  const errors = collectErrors(page);
  // Anything a hostile page runs would post to the app's window.
  await page.addInitScript(() => {
    (window as unknown as { ran: string[] }).ran = [];
    window.addEventListener('message', (event) => {
      if (event.data === 'ran') (window as unknown as { ran: string[] }).ran.push('message');
    });
  });
  await signInKnownUser(page, alice);
  const appUrl = page.url();
  const title = await page.title();
  const more = await toTab(page, '__moreTab__', '__moreScreen__');
  await shown(more, '__noticeBtn__').click();
  const notices = shown(page, '__noticeScreen__');

  for (const index of [0, 1]) {
    await shown(notices, `NoticeItem__${index}`).click({ timeout: REACTION_TIMEOUT });
    const sheet = shown(page, '__webviewScreen__');
    await expect(sheet).toBeVisible();
    // Refused: the error panel, whose button closes the sheet; no frame was given the address.
    const panel = shown(sheet, '__errorRefresh__');
    await expect(panel).toContainText(texts.pageCannotOpen, { useInnerText: true });
    await expect(sheet.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: `test-results/hostile-notice-${index}.png` });
    await shown(panel, '__refreshBtn__').click();
    await expect(shown(page, '__webviewScreen__')).toHaveCount(0);
    await expect(notices).toBeVisible();
  }

  // An ordinary page loads in a sandboxed frame: its scripts run, but it cannot move the app.
  await shown(notices, 'NoticeItem__3').click();
  const sheet = shown(page, '__webviewScreen__');
  const frame = sheet.locator('iframe');
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-popups',
  );
  await expect(shown(sheet, '__webviewLoading__')).toHaveCount(0, { timeout: REACTION_TIMEOUT });
  const inner = await (await frame.elementHandle())!.contentFrame();
  await inner!.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#taken';
    } catch {
      // Refused outright; Chromium may also just ignore the attempt.
    }
  });
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await shown(sheet, '__backButton__').click();
  await expect(shown(page, '__webviewScreen__')).toHaveCount(0);
  // Chromium says why it stopped the frame; that line is the sandbox at work.
  errors.splice(
    0,
    errors.length,
    ...errors.filter((line) => !line.includes('Unsafe attempt to initiate navigation')),
  );

  await shown(notices, 'NoticeItem__2').click();
  const detail = shown(page, '__noticeDetailScreen__');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('<b>굵게</b> 끝');
  await expect(detail).toContainText('<script>');
  await expect(detail.locator('img, script, b')).toHaveCount(0);
  // Links of refused schemes show as their text, and tapping them does nothing.
  await expect(detail).toContainText('눌러 보기 데이터 뒤');
  await expect(detail).not.toContainText('](');
  await expect(detail.getByRole('link')).toHaveCount(0);
  const plain = detail.getByText('눌러 보기', { exact: true });
  await expect(plain).not.toHaveCSS('color', 'rgb(25, 172, 214)');
  await plain.click();
  await page.screenshot({ path: 'test-results/hostile-notice-html.png' });

  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
  expect(page.url()).toBe(appUrl);
  expect(await page.title()).toBe(title);
  expect(errors).toEqual([]);
});
