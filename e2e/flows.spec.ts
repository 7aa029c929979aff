// Main roads through the signed-in app: a coin transfer, a token swap, the launchpad and the
// notices, each checked on the screen and, where money moves, on the server too.
import { expect, test, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  homeScreen,
  openTab,
  serverBalances,
  shown,
  signInKnownUser,
  tokenCard,
  typeInto,
  typePin,
} from './lib/appDriver';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

test.beforeEach(async () => {
  await control.reset();
});

/** The PIN confirmation sheet on top: its title, then the PIN. */
async function confirmWithPin(page: Page, title: string): Promise<void> {
  // This sheet carries the login screen's test id, so more than one match is possible; last()
  // takes the final one in document order, which this helper treats as the top one.
  const sheet = shown(page, '__loginScreen__').last();
  await expect(sheet).toBeVisible();
  // The title is checked before any digit is typed, so a PIN prompt raised by another action fails
  // here instead of being confirmed by mistake. Callers pass the title of the action they started.
  await expect(sheet.getByText(title, { exact: true }).first()).toBeVisible();
  await expect(sheet.getByText('PIN 번호를 입력해주세요', { exact: true })).toBeVisible();
  // The PIN is always alice's, so the helper fits only tests that signed in as her.
  await typePin(page, alice.pin);
}

test('coin transfer: KLAY to bob with the PIN, the completion sheet and the new balance', async ({
  page,
}) => {
  // Taken before sign-in, so that the empty-list check on the last line covers the whole run and
  // not just the transfer.
  const errors = collectErrors(page);
  // Gives back a reader that is awaited for each token. It is called once before and once after
  // the transfer, which shows the change on the server independently of what the screen says.
  const balanceOf = await serverBalances();
  expect(await balanceOf('KLAY')).toBe('320.25');
  await signInKnownUser(page, alice);

  const klay = tokenCard(page, 'KLAY');
  // The longer timeout leaves room for the balance to load after sign-in. Waiting for the figure
  // also proves the card is filled before its button is pressed.
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await shown(klay, '__remitBtn__').click();

  const remit = shown(page, '__remitCoinScreen__');
  await expect(remit).toBeVisible();
  await expect(remit.getByText('전송하기', { exact: true }).first()).toBeVisible();
  const send = shown(remit, '__sendCoinBtn__');
  // With both fields empty the button must refuse; it is checked again only after amount and
  // address are in, so the test does not pin down what one field alone does.
  await expect(send).toBeDisabled();
  const amount = shown(remit, '__sendCoinTextField__');
  await typeInto(amount, '1.5');
  await expect(amount).toHaveValue('1.5');
  const address = shown(remit, '__addressTextField__');
  await typeInto(address, bob.walletAddress);
  await expect(address).toHaveValue(bob.walletAddress);
  // The amount typed before is still there once the second field took the focus.
  await expect(amount).toHaveValue('1.5');
  await expect(send).toBeEnabled();
  await send.click();

  const confirm = alertDialog(page);
  await expect(confirm.getByText('전송을 계속 진행하시겠습니까?', { exact: true })).toBeVisible();
  // The dialog has to repeat the full address, because this is the last place to see the recipient
  // before the PIN.
  await expect(confirm.getByText(bob.walletAddress, { exact: true })).toBeVisible();
  await shown(confirm, '__okBtn__').click();

  await confirmWithPin(page, '전송하기');

  await expect(page.getByText('전송이 성공적으로 완료되었습니다.', { exact: true })).toBeVisible();
  const complete = shown(page, '__remitCompleteScreen__');
  // The server's balance is read further down without any retry, so the test first waits for this
  // completion screen; reading earlier could still give the old amount.
  await expect(complete).toBeVisible({ timeout: 15_000 });
  await expect(complete.getByText('전송 요청 완료', { exact: true })).toBeVisible();
  await expect(shown(complete, '__transactionAmountSection__')).toContainText('1.5 KLAY');
  await expect(shown(complete, '__transactionAddressSection__')).toContainText(bob.walletAddress);

  // 320.25 - 1.5 = 318.75: exactly the amount sent leaves the balance, with no fee on top.
  // Balances are compared as strings, so no floating-point rounding enters.
  expect(await balanceOf('KLAY')).toBe('318.75');

  await shown(complete, '__confirmBtn__').click();
  // One press must close both the completion screen and the transfer form beneath it. A count of
  // zero retries until neither matches any more.
  await expect(shown(page, '__remitCompleteScreen__')).toHaveCount(0);
  await expect(shown(page, '__remitCoinScreen__')).toHaveCount(0);
  // The card is looked up again and must move from 320.25 to 318.75 without a page reload, hence
  // the longer wait.
  await expect(tokenCard(page, 'KLAY').getByText('318.75', { exact: true })).toBeVisible({
    timeout: 15_000,
  });

  expect(errors).toEqual([]);
});

test('token swap: KLAY for oQLT through the risk agreement, the confirmation and the PIN', async ({
  page,
}) => {
  // Follows the same pattern as the transfer: start collecting errors, sign in, act on the screen,
  // compare the server, then expect no errors at the end.
  const errors = collectErrors(page);
  const balanceOf = await serverBalances();
  await signInKnownUser(page, alice);

  const klay = tokenCard(page, 'KLAY');
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The button sits on the KLAY card and its id ends in the token to receive, so this one press
  // fixes both sides of the swap.
  await shown(klay, 'SwapBtn__oQLT').click();

  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  await expect(swap.getByText('oQLT 스왑', { exact: true }).first()).toBeVisible();
  const progress = shown(swap, '__swapProgressBtn__');
  // Progress is refused until an amount is entered. The test waits for the estimate before
  // expecting it enabled, since 2 × 4 = 8 and 8 - 0.024 = 7.976 must first arrive in the other
  // field.
  await expect(progress).toBeDisabled();
  const from = shown(swap, '__fromTextField__');
  await typeInto(from, '2');
  await expect(from).toHaveValue('2');
  // 2 KLAY at 4 oQLT each, less the 0.3 % fee: the server's estimate.
  await expect(shown(swap, '__toTextField__')).toHaveValue('7.976', { timeout: 10_000 });
  await expect(swap.getByText('1 KLAY ≈ 4 oQLT', { exact: true })).toBeVisible();
  await expect(progress).toBeEnabled();
  await progress.click();

  const caution = shown(page, '__swapCautionScreen__');
  await expect(caution).toBeVisible();
  await expect(caution.getByText('위험 & 보안 안내', { exact: true })).toBeVisible();
  const agree = shown(caution, '__agreementBtn__');
  // The agreement needs both boxes. The button is checked with none, one and two ticked; the
  // middle check is what catches a screen that accepts a single tick.
  await expect(agree).toBeDisabled();
  await shown(caution, '__precautionCheckBtn__').click();
  await expect(agree).toBeDisabled();
  await shown(caution, '__agreeCheckBtn__').click();
  await expect(agree).toBeEnabled();
  await agree.click();

  const dialog = shown(page, '__swapConfirmDialog__');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('스왑을 계속 진행하시겠습니까?', { exact: true })).toBeVisible();
  // Both amounts must match the swap form, the estimate included, so the figures being confirmed
  // are the ones seen before the risk screen.
  await expect(dialog.getByText('2 KLAY', { exact: true })).toBeVisible();
  await expect(dialog.getByText('7.976 oQLT', { exact: true })).toBeVisible();
  await shown(dialog, '__okBtn__').click();

  await confirmWithPin(page, 'oQLT 스왑');

  const done = alertDialog(page);
  // This notice marks the end of the swap. The two balance reads after it are single calls that do
  // not poll, so they must not move above it.
  await expect(done.getByText('스왑 요청 완료 안내', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // 320.25 - 2 = 318.25 for KLAY. The oQLT figure is the earlier balance plus the estimate:
  // 12500.5 + 7.976 = 12508.476, so the user receives exactly what the dialog promised.
  expect(await balanceOf('KLAY')).toBe('318.25');
  expect(await balanceOf('oQLT')).toBe('12508.476');

  await shown(done, '__okBtn__').click();
  await expect(shown(page, '__swapScreen__')).toHaveCount(0);
  await expect(tokenCard(page, 'KLAY').getByText('318.25', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The card groups thousands with a comma while the server's string has none, so the two
  // expectations differ in form for the same amount. The default timeout is enough once the KLAY
  // card has refreshed.
  await expect(tokenCard(page, 'oQLT').getByText('12,508.476', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test('launchpad: the tab lists the projects and a card opens the project detail', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await openTab(page, '__launchpadTab__');

  const launchpad = shown(page, '__launchpadScreen__');
  await expect(launchpad).toBeVisible();
  await expect(launchpad.getByText('Launchpad', { exact: true }).first()).toBeVisible();
  // Item ids count from 0 in list order, so these checks fix the order of the first two projects
  // as well as their presence.
  const first = shown(launchpad, 'ProjectItem__0');
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(first.getByText('한강의 사계절', { exact: true })).toBeVisible();
  await expect(first.getByText('Live', { exact: true })).toBeVisible();
  await expect(
    shown(launchpad, 'ProjectItem__1').getByText('제주 바람 컬렉션', { exact: true }),
  ).toBeVisible();
  await first.click();

  const detail = shown(page, '__projectDetailScreen__');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('프로젝트 상세 정보', { exact: true })).toBeVisible();
  // The screen's heading can appear before the project's own data, so only the project name gets
  // the longer wait. It matches the card that was pressed, which proves the right project opened.
  await expect(detail.getByText('한강의 사계절', { exact: true })).toBeVisible({ timeout: 15_000 });
  // The sales view is expected without pressing a tab, so it must be the one the detail opens on;
  // the introduction is reached only through the info tab below.
  const sales = shown(detail, '__projectSellingView__');
  await expect(shown(sales, 'NftItem__0').getByText('봄의 한강', { exact: true })).toBeVisible();
  await expect(shown(sales, 'NftItem__1').getByText('여름의 한강', { exact: true })).toBeVisible();

  await shown(detail, '__detailInfoTab__').click();
  const info = shown(detail, '__projectInfoView__');
  await expect(info.getByText('프로젝트 소개', { exact: true })).toBeVisible();
  await expect(
    info.getByText('한강의 봄, 여름, 가을, 겨울을 담은 사진 NFT 컬렉션입니다.', { exact: true }),
  ).toBeVisible();

  // Going back has to remove the detail, not just cover it, and leave the home screen visible.
  await shown(detail, '__backButton__').click();
  await expect(shown(page, '__projectDetailScreen__')).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  expect(errors).toEqual([]);
});

test('notices: the More tab opens the list and an in-app notice shows its Markdown as text', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInKnownUser(page, alice);
  await openTab(page, '__moreTab__');

  const more = shown(page, '__moreScreen__');
  await expect(more).toBeVisible();
  await shown(more, '__noticeBtn__').click();

  const notices = shown(page, '__noticeScreen__');
  await expect(notices).toBeVisible();
  await expect(notices.getByText('공지사항', { exact: true }).first()).toBeVisible();
  // Waiting for the first notice gives the list time to load; the second one is then checked with
  // the default timeout.
  await expect(
    shown(notices, 'NoticeItem__0').getByText('[필독] 서비스 점검 안내', { exact: true }),
  ).toBeVisible({ timeout: 15_000 });
  const markdown = shown(notices, 'NoticeItem__1');
  await expect(markdown.getByText('시즌 2 출석체크 이벤트 오픈', { exact: true })).toBeVisible();
  await markdown.click();

  const detail = shown(page, '__noticeDetailScreen__');
  await expect(detail).toBeVisible();
  // The notice's title is the Markdown heading plus one more word (오픈). Exact matching keeps the
  // two apart, so the title cannot stand in for the heading checked next.
  await expect(detail.getByText('시즌 2 출석체크 이벤트 오픈', { exact: true })).toBeVisible();
  // The Markdown is rendered: the heading, emphasis, list items and link show as plain text,
  // without their marks.
  await expect(detail.getByText('시즌 2 출석체크 이벤트', { exact: true })).toBeVisible();
  await expect(detail.getByText('출석하기', { exact: true })).toBeVisible();
  await expect(detail.getByText('1일 1회 참여', { exact: true })).toBeVisible();
  await expect(detail.getByText('이벤트 안내 보기', { exact: true })).toBeVisible();
  // These absence checks would also pass on an empty screen, so they come after the rendered texts
  // have been found. The three strings cover the marks of emphasis, headings and links.
  await expect(detail).not.toContainText('**');
  await expect(detail).not.toContainText('# 시즌');
  await expect(detail).not.toContainText('](');

  await shown(detail, '__backButton__').click();
  await expect(shown(page, '__noticeDetailScreen__')).toHaveCount(0);
  // The same list locator must be visible again, so going back returns to the notices and not to
  // the More tab.
  await expect(notices).toBeVisible();

  expect(errors).toEqual([]);
});
