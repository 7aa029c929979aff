// The layout walk: every screen, dialog and sheet the roads reach, at a common phone size and
// at a small one. After each step the shown texts and buttons must lie inside their boxes and
// the viewport, and the page must not scroll as a whole. One screenshot per stop is kept in
// the test's output folder for review.
import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  control,
  env,
  homeScreen,
  loginScreen,
  newEmail,
  openSignInLink,
  openTab,
  requestSignInLink,
  setNewPin,
  shown,
  signInKnownUser,
  typeInto,
  typePin,
} from './lib/appDriver';
import { readerFaults } from './lib/a11yScan';
import { layoutFaults } from './lib/layoutCheck';

const alice = FIXTURE.alice;
/**
 * Bob never signs in here. He is the recipient: his wallet address fills the transfer forms, the
 * added history entries and the planted bids.
 */
const bob = FIXTURE.bob;

/** The smallest size a touch target may have, in CSS pixels. */
const TOUCH = 44;

/**
 * One page's pass through the app. Layout faults are collected instead of thrown, so a single run
 * lists them across all its stops; a screen that never appears still throws and ends the walk.
 * Each browser context gets a Walk of its own.
 */
class Walk {
  /**
   * Raised before use, so the first picture is 01; the padding to two digits keeps the files in
   * walking order when sorted by name.
   */
  private stop = 0;
  /**
   * Keyed by the fault's text, with the name of the stop where it was first seen as the value.
   */
  readonly faults = new Map<string, string>();

  /**
   * The tag starts each screenshot's file name. Numbering begins anew in each Walk, so walks that
   * write to the same test's output folder need different tags or their files could collide.
   */
  constructor(
    readonly page: Page,
    private readonly tag: string,
  ) {}

  /**
   * Waits for the screen to stand still, keeps a screenshot and checks its layout. A stop that
   * shows a toast is looked at with it; at any other stop a toast left by the road before has
   * gone first.
   */
  async look(name: string, { toast = false }: { toast?: boolean } = {}): Promise<void> {
    // One poll serves both cases: with `toast` true it waits for a toast to come, otherwise for it
    // to leave. When five seconds pass without that, it throws and ends the walk, unlike the
    // faults below, which are only noted.
    await expect
      .poll(() => toastInView(this.page), { message: `a toast at ${name}`, timeout: 5_000 })
      .toBe(toast);
    // This comes after the toast poll because a toast counts as in view as soon as its edge enters
    // the viewport, while it may still be sliding.
    await settle(this.page);
    this.stop += 1;
    const file = `${this.tag}-${String(this.stop).padStart(2, '0')}-${name}.png`;
    // The picture is taken before the checks, so a stop with faults has its image too. With the
    // `css` scale one image pixel is one CSS pixel, whatever the device's pixel ratio, so sizes in
    // a fault message can be measured on it.
    await this.page.screenshot({ path: test.info().outputPath(file), scale: 'css' });
    const size = this.page.viewportSize()!;
    // `viewportSize` is the size the test asked for and `innerWidth`/`innerHeight` the size the
    // page was really laid out at; on an emulated phone the two can differ.
    const shownSize = await this.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    if (shownSize[0] !== size.width || shownSize[1] !== size.height) {
      // A phone's browser zooms out when the content is wider than the screen.
      this.note(
        `the page is laid out at ${shownSize.join('x')} in a ${size.width}x${size.height} screen`,
        name,
      );
    }
    // Both scans return plain sentences and go through the same `note`, so a fault that persists
    // over several stops is listed once.
    for (const fault of await layoutFaults(this.page)) this.note(fault, name);
    for (const fault of await readerFaults(this.page)) this.note(fault, name);
  }

  /** The touch area of a control (it, or the pressable that holds it) is TOUCH by TOUCH. */
  async touchTarget(target: Locator, name: string): Promise<void> {
    await expect(target, `${name} is shown`).toBeVisible();
    // `closest` begins with the element itself, so a button is measured directly, a mark inside a
    // button by that button, and an element with no such role around it by its own box.
    const box = await target.evaluate((e) => {
      const area = e.closest('[role="button"], [role="checkbox"], [role="switch"]') ?? e;
      const r = area.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    // Half a pixel is allowed for fractional layout: a height of 43.5 passes, while 43.4 is noted
    // and printed as 43.
    if (box.width < TOUCH - 0.5 || box.height < TOUCH - 0.5) {
      this.note(
        `the touch area of ${name} is ${Math.round(box.width)}x${Math.round(box.height)}, below ${TOUCH}x${TOUCH}`,
        name,
      );
    }
  }

  /** Each fault once, with the first stop that showed it. */
  private note(fault: string, at: string): void {
    // Without the check a later stop would overwrite the first. A fault seen at `wallet` and again
    // at `history` is reported as `wallet: …`.
    if (!this.faults.has(fault)) this.faults.set(fault, at);
  }

  /**
   * A Map keeps insertion order, so the lines come in the order the faults were first met. Nothing
   * is cleared, which lets `walkApp` call this twice.
   */
  report(): string[] {
    return [...this.faults].map(([fault, at]) => `${at}: ${fault}`);
  }
}

/** A toast lies in the viewport (a hidden one waits below its edge). */
function toastInView(page: Page): Promise<boolean> {
  // With no toast in the document `some` gives false, which `look` reads as gone. The comparisons
  // are strict: a toast whose top sits exactly on the lower edge of the window, or one without
  // height, is not in view.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="__toast__"]')).some((e) => {
      const r = e.getBoundingClientRect();
      return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
    }),
  );
}

/** Until every element with a test id keeps its place for two readings in a row. */
async function settle(page: Page): Promise<void> {
  // One string for the whole page: position, size and the element's own opacity, so slides and
  // fades both show as a change, as do elements that come or go. Rounding to whole pixels keeps
  // sub-pixel jitter from counting as movement.
  const reading = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          const o = getComputedStyle(e).opacity;
          return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${o}`;
        })
        .join(';'),
    );
  let last = await reading();
  let same = 0;
  // `same` counts matches with the reading before: for A, B, B, B it goes 0, 1, 2 and the loop
  // ends. A still page thus costs two pauses, 240 ms. After 50 pauses, about six seconds, it
  // returns without an error, so something that moves without end cannot hang the walk.
  for (let i = 0; i < 50 && same < 2; i++) {
    await page.waitForTimeout(120);
    const now = await reading();
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** A new member's first steps: sign-up, the sent mail, the PIN and the invitation offer. */
async function walkNewMember(walk: Walk): Promise<void> {
  // Starts in a browser with no session, because it expects the sign-up screen at the root
  // address.
  const { page } = walk;
  await page.goto('/');
  const signUp = shown(page, '__signUpScreen__');
  await expect(signUp).toBeVisible({ timeout: 20_000 });
  await walk.look('sign-up');
  await walk.touchTarget(shown(signUp, '__checkServiceBtn__'), 'the service check box');
  await walk.touchTarget(shown(signUp, '__servicePolicyBtn__'), 'the terms pill');
  const email = newEmail('layout');
  const link = await requestSignInLink(page, email);
  // The sheet has to be looked at before the link is opened, since opening it carries the page on
  // to the PIN setting.
  await walk.look('sent-mail');

  await openSignInLink(page, link);
  await expect(shown(page, '__pinNumberSettingScreen__')).toBeVisible({ timeout: 20_000 });
  await walk.look('pin-setting');
  await setNewPin(page, '135790');
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });

  const offer = shown(page, '__invitationDialog__');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await walk.look('invitation-offer');
  // Declining ends this road on the home screen. Accepting would lead into the identity
  // verification, which this walk does not visit.
  await shown(offer, '__cancelBtn__').click();
  await expect(offer).toHaveCount(0);
}

async function walkWallet(walk: Walk): Promise<void> {
  // Expects alice to be signed in with the wallet tab showing, since it opens no tab itself. Each
  // sheet is closed again and its absence awaited, so the next road starts from a bare tab.
  const { page } = walk;
  const wallet = shown(page, '__myWalletScreen__');
  const klay = shown(wallet, 'Wallet__KLAY');
  // Waiting for the amount rather than for the card makes sure the balances have arrived before
  // the first picture.
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await walk.look('wallet');
  await walk.touchTarget(shown(klay, '__remitBtn__'), 'the transfer pill');
  await walk.touchTarget(shown(klay, 'SwapBtn__oQLT'), 'the swap pill');

  await shown(wallet, '__depositBtn__').click();
  const address = shown(page, '__walletAddressScreen__');
  await expect(address).toBeVisible();
  await walk.look('wallet-address');
  await walk.touchTarget(shown(address, '__copyBtn__'), 'the copy mark');
  // This browser has no share sheet: the address goes to the clipboard, and a toast says so.
  await shown(address, '__shareBtn__').click();
  await expect(
    page.getByText('Zolvek Wallet 주소가 복사되었습니다.', { exact: true }),
  ).toBeVisible();
  // The expected text ends in one blank, and `toBe` compares exactly, so that blank is part of
  // what is checked. Reading the clipboard relies on the permissions given in `phoneContext`.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${alice.walletAddress} `);
  // Without the `toast` flag `look` would wait for the message to leave before taking the picture.
  await walk.look('wallet-address-shared', { toast: true });
  await shown(address, '__backButton__').click();
  await expect(address).toHaveCount(0);

  await shown(wallet, '__qrCodeBtn__').click();
  const scanner = shown(page, '__qrScanner__');
  await expect(scanner).toBeVisible();
  await walk.look('qr-scanner');
  await shown(scanner, '__qrScanCancelBtn__').click();
  await expect(scanner).toHaveCount(0);
}

/** The roads that type: a coin transfer, a swap and an NFT transfer, to their last sheets. */
async function walkTransfers(walk: Walk): Promise<void> {
  const { page } = walk;
  // The roads walked before this one end on another tab, so the wallet has to be brought back
  // first.
  await openTab(page, '__walletTab__');
  const wallet = shown(page, '__myWalletScreen__');
  const klay = shown(wallet, 'Wallet__KLAY');
  // The full starting balance is expected, so no earlier road may have spent KLAY; the transfer
  // below is what changes it.
  await expect(klay.getByText('320.25', { exact: true })).toBeVisible({ timeout: 15_000 });

  // A coin transfer to its completion sheet.
  await shown(klay, '__remitBtn__').click();
  const remit = shown(page, '__remitCoinScreen__');
  await expect(remit).toBeVisible();
  await walk.look('remit-coin');
  await typeInto(shown(remit, '__sendCoinTextField__'), '1.5');
  await typeInto(shown(remit, '__addressTextField__'), bob.walletAddress);
  await walk.look('remit-coin-filled');
  await shown(remit, '__sendCoinBtn__').click();
  const confirm = alertDialog(page);
  await expect(confirm.getByText('전송을 계속 진행하시겠습니까?', { exact: true })).toBeVisible();
  await walk.look('remit-coin-confirm');
  await shown(confirm, '__okBtn__').click();
  // The login screen also serves to confirm a transfer by PIN. `last` takes the latest one in
  // document order, in case another is still mounted.
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await walk.look('pin-confirm');
  await typePin(page, alice.pin);
  const complete = shown(page, '__remitCompleteScreen__');
  await expect(complete).toBeVisible({ timeout: 15_000 });
  // The toast is required here: if none shows within the five seconds of `look`, the walk fails.
  await walk.look('remit-complete', { toast: true });
  await shown(complete, '__confirmBtn__').click();
  // Confirming the completion has to take the transfer sheet beneath away as well; otherwise it
  // would cover the swap button pressed next.
  await expect(remit).toHaveCount(0);

  // The swap up to its confirmation.
  await shown(klay, 'SwapBtn__oQLT').click();
  const swap = shown(page, '__swapScreen__');
  await expect(swap).toBeVisible();
  await typeInto(shown(swap, '__fromTextField__'), '2');
  // The button is waited for because it becomes usable some time after the amount is typed; a
  // picture taken earlier would show the swap form unfinished.
  await expect(shown(swap, '__swapProgressBtn__')).toBeEnabled({ timeout: 10_000 });
  await walk.look('swap');
  await shown(swap, '__swapProgressBtn__').click();
  const caution = shown(page, '__swapCautionScreen__');
  await expect(caution).toBeVisible();
  await walk.look('swap-caution');
  await walk.touchTarget(shown(caution, '__precautionCheckBtn__'), 'the precaution check box');
  await shown(caution, '__precautionCheckBtn__').click();
  await shown(caution, '__agreeCheckBtn__').click();
  await shown(caution, '__agreementBtn__').click();
  const swapConfirm = shown(page, '__swapConfirmDialog__');
  await expect(swapConfirm).toBeVisible();
  await walk.look('swap-confirm');
  // Cancelled on purpose: only the look of the confirmation matters here, and no swap is carried
  // out.
  await shown(swapConfirm, '__cancelBtn__').click();
  await expect(swapConfirm).toHaveCount(0);
  // The caution sheet is not closed by hand; after the cancelled confirmation the road goes on
  // from the swap sheet itself.
  await shown(swap, '__backButton__').click();
  await expect(swap).toHaveCount(0);

  // An NFT: the list, its detail, the transfer sheet up to its completion, the viewer.
  await shown(wallet, '__moreViewBtn__').click();
  const nfts = shown(page, '__myNftScreen__');
  await expect(shown(nfts, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('my-nft');
  await shown(nfts, 'NftItem__0').click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(detail).toBeVisible();
  await walk.look('nft-detail');
  await shown(detail, '__remitBtn__').click();
  const remitNft = shown(page, '__remitNftScreen__');
  await expect(remitNft).toBeVisible();
  await typeInto(shown(remitNft, '__addressTextField__'), bob.walletAddress);
  await walk.look('remit-nft');
  await shown(remitNft, '__sendNftBtn__').click();
  const nftConfirm = alertDialog(page);
  await expect(shown(nftConfirm, '__okBtn__')).toBeVisible();
  await walk.look('remit-nft-confirm');
  await shown(nftConfirm, '__okBtn__').click();
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  // This transfer is really sent, as the coin transfer was, because the completion sheet appears
  // only after the PIN.
  await typePin(page, alice.pin);
  const nftComplete = shown(page, '__remitNftCompleteScreen__');
  await expect(nftComplete).toBeVisible({ timeout: 15_000 });
  // The success toast shows over the completion sheet: it must leave "확인" clear.
  await walk.look('remit-nft-complete', { toast: true });
  await shown(nftComplete, '__confirmBtn__').click();
  // The road ends here without going back from the NFT detail and list, so a road added after it
  // must first find its own way to a tab.
  await expect(nftComplete).toHaveCount(0);
}

async function walkBenefits(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, '__benefitTab__');
  const benefit = shown(page, '__benefitScreen__');
  // The list loads after the tab opens; its first needed entry stands for the rest being ready to
  // look at.
  await expect(shown(benefit, 'Benefit_ATTENDANCE')).toBeVisible({ timeout: 15_000 });
  await walk.look('benefit');
  await shown(benefit, 'Benefit_ATTENDANCE').click();
  const attendance = shown(page, '__attendanceScreen__');
  await expect(shown(attendance, '__calendar__')).toBeVisible({ timeout: 15_000 });
  await walk.look('attendance');
  await shown(attendance, '__backButton__').click();
  await expect(attendance).toHaveCount(0);
  await shown(benefit, 'Benefit_USER_INVITATION').click();
  const invitation = shown(page, '__invitationScreen__');
  await expect(invitation).toBeVisible();
  await walk.look('invitation');
  await invitation.getByText('코드 공유', { exact: true }).click();
  await expect(page.getByText('추천 메시지가 복사되었습니다.', { exact: true })).toBeVisible();
  // `toContain` leaves the wording of the shared message free and checks only that the member's
  // own code is in it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(alice.inviteCode);
  await walk.look('invitation-shared', { toast: true });
  await shown(invitation, '__backButton__').click();
  await expect(invitation).toHaveCount(0);
}

async function walkLaunchpad(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, '__launchpadTab__');
  const launchpad = shown(page, '__launchpadScreen__');
  await expect(shown(launchpad, 'ProjectItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('launchpad');
  await shown(launchpad, 'ProjectItem__0').click();
  const project = shown(page, '__projectDetailScreen__');
  const sales = shown(project, '__projectSellingView__');
  // Items are looked up inside the sales view because `NftItem__0` is used on the wallet and the
  // NFT list too; a search over the whole page could hit another screen's item.
  await expect(shown(sales, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('project-detail');
  await shown(project, '__detailInfoTab__').click();
  await expect(shown(project, '__projectInfoView__')).toBeVisible();
  await walk.look('project-info');
  await shown(project, '__nftListTab__').click();
  // `sales` is a locator and is looked up anew at each use, so it still works after the switch to
  // the info tab and back.
  await shown(sales, 'NftItem__0').click();
  const selling = shown(page, '__sellingDetailScreen__');
  await expect(shown(selling, '__price__')).toBeVisible({ timeout: 15_000 });
  await walk.look('selling-detail');
  await shown(selling, '__bidHistoryTab__').click();
  await expect(shown(selling, 'BidItem__0')).toBeVisible({ timeout: 15_000 });
  // The screenshot covers the viewport only, so the bids have to be scrolled into it before the
  // stop.
  await shown(selling, 'BidItem__0').scrollIntoViewIfNeeded();
  await walk.look('bid-history');
  await shown(selling, '__backButton__').click();
  await expect(selling).toHaveCount(0);
  await shown(project, '__backButton__').click();
  await expect(project).toHaveCount(0);
}

async function walkHistoryAndMore(walk: Walk): Promise<void> {
  const { page } = walk;
  // An amount far too long for its row, as a hostile server could send: it is set small, but
  // readable, and cut.
  await control.addEntries(alice.walletPublicId, [
    {
      transferType: 'DEPOSIT',
      actionType: 'TRANSFER',
      tokenSymbol: 'oQLT',
      balance: '9e307',
      walletAddress: bob.walletAddress,
    },
  ]);
  // The tab is opened only after the entry was added, so that the history it loads already holds
  // it.
  await openTab(page, '__historyTab__');
  const history = shown(page, '__historyScreen__');
  await expect(history.getByTestId(/^TxItem__/).first()).toBeVisible({ timeout: 15_000 });
  // 9e307 is a 9 with 307 zeros, 308 digits. In groups of three that leaves two digits in front,
  // hence `90,000,…`. The pattern is tied to the start alone, so the rest of the amount is left
  // open.
  await expect(history.getByText(/^\+ 90,000,000,000/)).toBeVisible();
  await walk.look('history');
  // Several entries carry a copy mark; `first` is needed because a locator that matches more than
  // one element makes the check throw.
  await walk.touchTarget(shown(history, '__copyBtn__').first(), 'the copy mark of an entry');

  await openTab(page, '__moreTab__');
  const more = shown(page, '__moreScreen__');
  await expect(more).toBeVisible();
  await walk.look('more');

  await shown(more, '__noticeBtn__').click();
  const notices = shown(page, '__noticeScreen__');
  await expect(shown(notices, 'NoticeItem__1')).toBeVisible({ timeout: 15_000 });
  await walk.look('notices');
  await shown(notices, 'NoticeItem__1').click();
  const notice = shown(page, '__noticeDetailScreen__');
  await expect(shown(notice, '__noticeBody__')).toBeVisible();
  await walk.look('notice-detail');
  await shown(notice, '__backButton__').click();
  await shown(notices, '__backButton__').click();
  await expect(notices).toHaveCount(0);

  await shown(more, '__promotionBtn__').click();
  const promotions = shown(page, '__promotionScreen__');
  await expect(shown(promotions, 'PromotionItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('promotions');
  await shown(promotions, '__backButton__').click();
  await expect(promotions).toHaveCount(0);

  await shown(more, '__termsViewBtn__').click();
  const terms = shown(page, '__termsViewScreen__');
  await expect(terms).toBeVisible();
  await walk.look('terms');
  await shown(terms, '__backButton__').click();
  await expect(terms).toHaveCount(0);

  await shown(more, '__personalBtn__').click();
  const personal = shown(page, '__personalScreen__');
  await expect(personal).toBeVisible();
  await walk.look('personal');
  await walk.touchTarget(shown(personal, '__mktPushSwitch__'), 'the push switch');
  // A screen reader hears the switch's name and position, as on a phone.
  const consent = page.getByRole('switch', { name: '마케팅 정보 알림' });
  // The switch is read but not turned, so this stop leaves the member's consent as it was.
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await expect(consent).toBeEnabled();
  await shown(personal, '__deleteMyInfoBtn__').click();
  const deletion = shown(page, '__deleteAccountScreen__');
  await expect(deletion).toBeVisible();
  await walk.look('delete-account');
  // The screen is only looked at and left again: alice's account must outlive this stop, as
  // `walkTransfers` still uses it.
  await shown(deletion, '__backButton__').click();
  await expect(deletion).toHaveCount(0);
  await shown(personal, '__backButton__').click();
  await expect(personal).toHaveCount(0);
}

// Texts as long as a real server may send: an uint256 token id, an address in a note or a
// notice, names and memos without a blank, the largest price the app reads exactly.
const LONG = {
  tokenId: '115792089237316195423570985008687907853269984665640564039457584007913129639935',
  memo: `memo-${'abcdefghij'.repeat(12)}`,
  address: `0x${'9fA3c7e1B2d4'.repeat(17)}`,
  unspaced: 'https://example.com/'.padEnd(160, 'aZ9'),
  name: 'ZolvekPartnerMarketplace'.repeat(5),
  price: Number.MAX_SAFE_INTEGER,
  notice: '아주 긴 주소가 담긴 공지',
  service: 'ZolvekPartnerMarketplaceConnect'.repeat(8),
};

/** Puts the long texts where the server would send them: history, NFTs, a sale, a notice. */
async function plantLongTexts(): Promise<void> {
  // The two entries strain a row in different ways: the first has a symbol and a memo without a
  // single blank, the second an unbroken address of 206 characters amid ordinary words.
  await control.addEntries(alice.walletPublicId, [
    {
      transferType: 'DEPOSIT',
      actionType: 'NFT',
      tokenSymbol: LONG.name,
      balance: '1',
      walletAddress: bob.walletAddress,
      tokenId: LONG.tokenId,
      memo: LONG.memo,
    },
    {
      transferType: 'WITHDRAW',
      actionType: 'TRANSFER',
      tokenSymbol: 'KLAY',
      balance: '1.5',
      walletAddress: bob.walletAddress,
      memo: `보내는 분의 메모입니다. 주소 ${LONG.address}`,
    },
  ]);
  // Used for both the added NFT and the patched sale, so the NFT detail and the selling detail
  // show the same long name and introduction.
  const creator = {
    creatorPublicId: 'crt-long',
    name: LONG.name,
    profileImageUrl: `${env.serverUrl}/images/creator-crt-hana.svg`,
    introduction: `소개 글과 주소 ${LONG.address}`,
    homepageUrl: `${env.serverUrl}/ko/creators/crt-hana.html`,
  };
  await control.addNfts(alice.walletPublicId, [
    { title: LONG.name, contractName: LONG.name, tokenId: LONG.tokenId, creators: [creator] },
  ]);
  // The bids run downwards from the price itself: 9007199254740991, then …990 and …989. All three
  // are still exact integers in JavaScript, so each row must show a different last digit.
  await control.patchSelling(FIXTURE.projects.live, FIXTURE.sellings.liveAuction, {
    price: LONG.price,
    howToSelling: ['입찰은 현재가보다 높은 금액으로만 가능합니다.', `입금 주소: ${LONG.address}`],
    nft: { tokenId: LONG.tokenId, creators: [creator], projectTitle: LONG.name },
    bids: [0, 1, 2].map((i) => ({ price: LONG.price - i, walletAddress: bob.walletAddress })),
  });
  // The body mixes three heading levels with an address and a link that offer no blank to wrap at,
  // so an overflow in any of these text styles can show in one stop.
  await control.addNotices([
    {
      noticePublicId: 'ntc-long',
      title: LONG.notice,
      linkType: 'IN_LINK',
      postAt: '2027-01-04T10:00:00.000+09:00',
      body: [
        '## 둘째 제목',
        '### 셋째 제목',
        `입금 주소는 ${LONG.address} 입니다.`,
        '',
        LONG.unspaced,
        '',
        '#### 넷째 제목',
        '서비스를 이용해 주시는 모든 분께 감사드립니다. 더 나은 서비스를 위해 노력하겠습니다.',
      ].join('\n'),
    },
  ]);
}

/** The screens that show the long texts, each a stop of its own, in a fresh sign-in. */
async function walkLongTexts(walk: Walk): Promise<void> {
  const { page } = walk;
  // Planted before the sign-in, so the app's first loads already bring the long texts. They are
  // put into the server, not this browser, which is why the walk with ordinary texts has to come
  // earlier.
  await plantLongTexts();
  await signInKnownUser(page, alice);

  await openTab(page, '__historyTab__');
  const history = shown(page, '__historyScreen__');
  // The whole text is matched, `#` and all 78 digits, so the element must hold the complete id
  // however little of it the row has room to show.
  await expect(history.getByText(`#${LONG.tokenId}`, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await walk.look('long-history');

  await openTab(page, '__walletTab__');
  const wallet = shown(page, '__myWalletScreen__');
  await expect(shown(wallet, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await shown(wallet, '__moreViewBtn__').click();
  const nfts = shown(page, '__myNftScreen__');
  await expect(shown(nfts, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('long-my-nft');
  await shown(nfts, 'NftItem__0').click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(detail).toBeVisible();
  await walk.look('long-nft-detail');
  // The long name is the title, the contract name and the creator's name at once. `last` picks the
  // final one in document order to bring the lower part of the page into view.
  await detail.getByText(LONG.name, { exact: true }).last().scrollIntoViewIfNeeded();
  await walk.look('long-nft-detail-creators');
  await shown(detail, '__backButton__').click();
  await shown(nfts, '__backButton__').click();
  await expect(nfts).toHaveCount(0);

  await openTab(page, '__launchpadTab__');
  const launchpad = shown(page, '__launchpadScreen__');
  await expect(shown(launchpad, 'ProjectItem__0')).toBeVisible({ timeout: 15_000 });
  await shown(launchpad, 'ProjectItem__0').click();
  const project = shown(page, '__projectDetailScreen__');
  const sales = shown(project, '__projectSellingView__');
  await expect(shown(sales, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await walk.look('long-project-sales');
  // This must be the sale that `plantLongTexts` patched. If the order of projects or sales
  // changed, the long note expected on the next screen would be missing and the walk would stop
  // there.
  await shown(sales, 'NftItem__0').click();
  const selling = shown(page, '__sellingDetailScreen__');
  await expect(shown(selling, '__price__')).toBeVisible({ timeout: 15_000 });
  // The notes lie further down, under the sticky tabs: checked where they are.
  await expect(selling.getByText(`입금 주소: ${LONG.address}`)).toBeAttached();
  await walk.look('long-selling');
  await shown(selling, '__bidHistoryTab__').click();
  await expect(shown(selling, 'BidItem__0')).toBeVisible({ timeout: 15_000 });
  await shown(selling, 'BidItem__0').scrollIntoViewIfNeeded();
  await walk.look('long-bids');
  await shown(selling, '__backButton__').click();
  await shown(project, '__backButton__').click();
  await expect(project).toHaveCount(0);

  await openTab(page, '__moreTab__');
  await shown(shown(page, '__moreScreen__'), '__noticeBtn__').click();
  const notices = shown(page, '__noticeScreen__');
  // Found by its title rather than by an index, so its place among the other notices does not
  // matter.
  await notices.getByText(LONG.notice, { exact: true }).click();
  const notice = shown(page, '__noticeDetailScreen__');
  await expect(shown(notice, '__noticeBody__')).toBeVisible();
  await walk.look('long-notice');
  await shown(notice, '__backButton__').click();
  await shown(notices, '__backButton__').click();
  await expect(notices).toHaveCount(0);

  // A connection request names its service in the link.
  await page.goto(`/connection?id=conn-long-1&name=${encodeURIComponent(LONG.service)}`);
  // `goto` loads the app afresh, which locks it: the PIN comes first, and the connection request
  // from the link is shown after it.
  await expect(loginScreen(page)).toBeVisible({ timeout: 20_000 });
  await typePin(page, alice.pin);
  const connect = shown(page, '__connectWalletScreen__');
  await expect(connect).toBeVisible({ timeout: 20_000 });
  await shown(connect, '__connectBtn__').click();
  const approval = shown(page, '__connectApprovalScreen__');
  await expect(approval.getByText(LONG.service, { exact: true })).toBeVisible({ timeout: 15_000 });
  await walk.look('long-connect-approval');
}

/** A browser of its own, as the test's phone. */
function phoneContext(browser: Browser, page: Page): Promise<BrowserContext> {
  // The viewport is read from the page, because `test.use` sets it per size and the project's own
  // `use` does not reflect that. A new context shares no cookies or storage with the test's page,
  // so the new member's session is not met here. The caller has to close it.
  const use = test.info().project.use;
  return browser.newContext({
    baseURL: use.baseURL,
    viewport: page.viewportSize(),
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
}

async function walkApp(browser: Browser, page: Page, tag: string): Promise<void> {
  // Declared outside the `try`, and each Walk is added before it takes its first step, so the
  // `finally` block can report a walk that broke off early.
  const walks: Walk[] = [];
  try {
    const first = new Walk(page, tag);
    walks.push(first);
    await walkNewMember(first);

    // A member with balances, NFTs, rewards and history, in a browser of its own.
    const context = await phoneContext(browser, page);
    try {
      // The suffixes `b` and `c` keep the three walks' pictures apart, as in `390x844-01-…`,
      // `390x844b-01-…` and `390x844c-01-…`.
      const walk = new Walk(await context.newPage(), `${tag}b`);
      walks.push(walk);
      await signInKnownUser(walk.page, alice);
      // The order matters: `walkWallet` relies on the tab the sign-in ends on, and `walkTransfers`
      // comes last because it spends KLAY and leaves screens open. The roads between open their
      // own tabs.
      await walkWallet(walk);
      await walkBenefits(walk);
      await walkLaunchpad(walk);
      await walkHistoryAndMore(walk);
      await walkTransfers(walk);
    } finally {
      // Closed even when a road throws, so the context does not stay open for the rest of the run.
      await context.close();
    }
    // The texts a real server sends at their longest, in another fresh browser.
    const longTexts = await phoneContext(browser, page);
    try {
      const walk = new Walk(await longTexts.newPage(), `${tag}c`);
      walks.push(walk);
      await walkLongTexts(walk);
    } finally {
      await longTexts.close();
    }
  } finally {
    const faults = walks.flatMap((w) => w.report());
    // Printed as well, so that a walk stopped half-way still shows what it found.
    if (faults.length > 0) console.log(`layout faults:\n${faults.join('\n')}`);
  }
  // Reached only when no road threw, so a broken road keeps its own error. Comparing with an empty
  // list prints the collected faults together instead of stopping at the first.
  expect(walks.flatMap((w) => w.report())).toEqual([]);
}

test.beforeEach(async () => {
  // Each size sends 1.5 KLAY and plants long texts, yet the next one expects 320.25 KLAY again, so
  // the server's state has to be put back before each test.
  await control.reset();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // With this limit a click on a control that never becomes ready fails by itself after 15
    // seconds and names the control, instead of using up the time of the whole test.
    test.use({ viewport: size, actionTimeout: 15_000 });

    test('every screen, dialog and sheet keeps its texts and buttons inside their boxes', async ({
      browser,
      page,
    }) => {
      // One test makes three walks with two extra browser contexts, and a single stop can wait
      // many seconds for a toast or for movement to end, so it gets four minutes.
      test.setTimeout(240_000);
      await walkApp(browser, page, `${size.width}x${size.height}`);
    });
  });
}
