// The NFT road: the list, one NFT's detail, its viewer and its transfer, checked on the screen
// and at the stand-in, fast taps included.
import { expect, test, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import {
  alertDialog,
  collectErrors,
  control,
  shown,
  signInKnownUser,
  typeInto,
  typePin,
} from './lib/appDriver';
import { closeLostAnswerDialog } from './lib/moneySteps';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;
/**
 * The tests pair this entry with the card `NftItem__0`: its token id is expected on the detail and
 * on the completion sheet.
 */
const [first] = FIXTURE.aliceNfts;
// The video NFT, sixth in alice's list.
const VIDEO_INDEX = 5;
const SHOTS = 'test-results/screens';

test.beforeEach(async () => {
  // The transfers move alice's NFT and one test leaves answers dropped until it clears them, so
  // the reset comes before each test and also covers one that stopped midway.
  await control.reset();
});

async function openNftList(page: Page) {
  await signInKnownUser(page, alice);
  const wallet = shown(page, '__myWalletScreen__');
  await expect(wallet).toBeVisible();
  // The wallet screen shows before its NFTs have loaded; the longer wait covers that load, and the
  // button to the full list is pressed only afterwards.
  await expect(shown(wallet, 'NftItem__0')).toBeVisible({ timeout: 15_000 });
  await shown(wallet, '__moreViewBtn__').click();
  const list = shown(page, '__myNftScreen__');
  await expect(list).toBeVisible();
  await expect(list.getByText('새벽의 고양이 #7', { exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so callers can go on using this one after other
  // screens have opened over the list and closed again.
  return list;
}

/** Up to the confirmation: the sheet open on the first NFT, bob's address typed. */
async function openTransferSheet(page: Page) {
  const list = await openNftList(page);
  await shown(list, 'NftItem__0').click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(detail).toBeVisible();
  await shown(detail, '__remitBtn__').click();
  const sheet = shown(page, '__remitNftScreen__');
  await expect(sheet).toBeVisible();
  const address = shown(sheet, '__addressTextField__');
  await typeInto(address, bob.walletAddress);
  // Waits until the field holds the whole address, so that a caller pressing send never confirms a
  // half-typed one.
  await expect(address).toHaveValue(bob.walletAddress);
  return sheet;
}

/** The PIN sheet on top, then the completion sheet, closed with "확인". */
async function confirmAndFinish(page: Page) {
  // The confirmation dialog must have been accepted before this. `last()` picks the sheet on top
  // should more than one login screen be in the page.
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await typePin(page, alice.pin);
  const complete = shown(page, '__remitNftCompleteScreen__');
  await expect(complete).toBeVisible({ timeout: 15_000 });
  await expect(complete).toContainText(`#${first.tokenId}`);
  // The match minds upper and lower case: even after the address was typed in capitals, the sheet
  // has to show it in the fixture's spelling.
  await expect(complete).toContainText(bob.walletAddress);
  // The sheet is still open here; a caller that goes on behind it presses `__confirmBtn__` itself.
  return complete;
}

test('NFT list → detail → viewer → transfer: the NFT leaves the list', async ({ page }) => {
  const errors = collectErrors(page);
  const list = await openNftList(page);
  await page.screenshot({ path: `${SHOTS}/nft-list.png` });

  await shown(list, 'NftItem__0').click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('새벽의 고양이 #7', { exact: true })).toBeVisible();
  const tokenInfo = shown(detail, '__tokenInfoSection__');
  await expect(tokenInfo).toContainText(first.tokenId);
  await expect(shown(tokenInfo, '__contractAddressBtn__')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/nft-detail.png` });

  await shown(detail, '__image__').click();
  const viewer = shown(page, '__nftFileViewScreen__');
  await expect(viewer).toBeVisible();
  await expect(shown(viewer, '__imageViewer__')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/nft-viewer.png` });
  await shown(viewer, '__backButton__').click();
  // The viewer must be gone, not merely covered, before the transfer starts from the detail below
  // it.
  await expect(shown(page, '__nftFileViewScreen__')).toHaveCount(0);
  await expect(detail).toBeVisible();

  await shown(detail, '__remitBtn__').click();
  const sheet = shown(page, '__remitNftScreen__');
  await expect(sheet).toBeVisible();
  const address = shown(sheet, '__addressTextField__');
  await typeInto(address, bob.walletAddress);
  await expect(address).toHaveValue(bob.walletAddress);
  await page.screenshot({ path: `${SHOTS}/nft-transfer.png` });
  await shown(sheet, '__sendNftBtn__').click();
  const confirm = alertDialog(page);
  // An exact match, so a shortened address in the confirmation would fail.
  await expect(confirm.getByText(bob.walletAddress, { exact: true })).toBeVisible();
  await shown(confirm, '__okBtn__').click();
  const complete = await confirmAndFinish(page);
  await shown(complete, '__confirmBtn__').click();

  // The sheet and the detail close; the list no longer holds the NFT.
  await expect(shown(page, '__nftDetailScreen__')).toHaveCount(0);
  await expect(list).toBeVisible();
  // Seeing #8 first proves the list has its rows; without it, the absence of #7 would also hold
  // for a list still empty.
  await expect(list.getByText('새벽의 고양이 #8', { exact: true })).toBeVisible();
  await expect(list.getByText('새벽의 고양이 #7', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a double tap on the NFT sheet\'s "다음" is one confirmation and one request', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sheet = await openTransferSheet(page);
  // Counting starts with the sheet ready, so only the taps below can add to it.
  await control.resetRequests();

  // Both clicks are sent in one go, without waiting for the app to react to the first. The same is
  // done to the dialog's button and to the completion's, so each step of the road has to absorb a
  // second tap.
  await shown(sheet, '__sendNftBtn__').dblclick();
  await expect(alertDialog(page)).toBeVisible();
  // Counts the dialogs by their test id, so a second one stacked on the first would be noticed.
  await expect(shown(page, '__alertDialog__')).toHaveCount(1);
  await shown(alertDialog(page), '__okBtn__').dblclick();
  const complete = await confirmAndFinish(page);
  await shown(complete, '__confirmBtn__').dblclick();
  // The second tap on the completion's button must not close the list as well.
  await expect(shown(page, '__myNftScreen__')).toBeVisible();

  const counts = await control.requests();
  console.log(`requests after a double tap on "다음": ${JSON.stringify(counts)}`);
  expect(counts.doTransferNft).toBe(1);
  expect(errors).toEqual([]);
});

test('a video NFT plays in its viewer: the time runs, a tap pauses it, the bar follows', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const list = await openNftList(page);
  // Each card fills its cell of the grid: (390 − 48) / 2 wide, 50 more high.
  const card = shown(list, `NftItem__${VIDEO_INDEX}`);
  await expect(card.getByText('노을 항해', { exact: true })).toBeVisible();
  for (const index of [0, VIDEO_INDEX]) {
    const box = (await shown(list, `NftItem__${index}`).boundingBox())!;
    // The index is part of the compared array only so that a failure names the card.
    expect([index, box.width, box.height]).toEqual([index, 171, 221]);
  }
  await page.screenshot({ path: `${SHOTS}/nft-list-video.png` });

  await card.click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(shown(detail, '__playIcon__')).toBeVisible();
  await shown(detail, '__image__').click();
  const viewer = shown(page, '__nftFileViewScreen__');
  const box = shown(viewer, '__videoBox__');
  await expect(box).toBeVisible({ timeout: 10_000 });
  const video = viewer.locator('video');
  // A function, not a value: the polls below read the clip's position, in seconds, again on each
  // try.
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  // The drawn width of the played part in pixels, which tests what is seen and not a style value.
  const played = () =>
    shown(viewer, '__videoProgress__')
      .locator('div > div')
      .evaluate((bar) => bar.getBoundingClientRect().width);

  // Playing: the time and the played part of the bar grow; the box has the clip's shape (16:9).
  const frame = (await box.boundingBox())!;
  expect(frame.width).toBe(390);
  // 390 × 270 / 480 is 219.375; with 0 digits the check accepts a difference below 0.5, which
  // leaves room for rounding to whole pixels.
  expect(frame.height).toBeCloseTo((390 * 270) / 480, 0);
  // The picture lies within that box, the progress bar along its bottom edge.
  expect(await video.boundingBox()).toEqual(frame);
  const bar = (await shown(viewer, '__videoProgress__').boundingBox())!;
  expect([bar.width, bar.y + bar.height]).toEqual([frame.width, frame.y + frame.height]);
  // Nothing in the viewer has been pressed yet, so this also shows that playback starts by itself.
  await expect.poll(time, { timeout: 5_000 }).toBeGreaterThan(0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  const barEarly = await played();
  const timeEarly = await time();
  await expect.poll(time).toBeGreaterThan(timeEarly + 0.4);
  // The bar is compared only if the reading was taken in the first three seconds; a slower run
  // skips this and relies on the time alone.
  if (timeEarly < 3) await expect.poll(played).toBeGreaterThan(barEarly);
  // The play mark fades out while the video plays.
  const markOpacity = () =>
    shown(viewer, '__videoPlayMark__').evaluate((mark) => Number(getComputedStyle(mark).opacity));
  // The computed opacity is a string, hence the conversion to a number; polling gives the fade
  // time to end.
  await expect.poll(markOpacity).toBe(0);
  const controls = shown(viewer, '__videoControls__');
  // The control says what a press does now; the mark is a picture.
  await expect(controls).toHaveAccessibleName('Pause');
  await page.screenshot({ path: `${SHOTS}/nft-video-playing.png` });

  // A tap pauses it: the time stands still and the play mark shows.
  await shown(viewer, '__videoControls__').click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Read only after the clip reports that it is paused, as a reading taken earlier could still be
  // overtaken by a last bit of playback.
  const stopped = await time();
  await page.waitForTimeout(600);
  // One plain comparison, no poll: a clip still running would be about 0.6 s further by now.
  expect(await time()).toBe(stopped);
  await expect.poll(markOpacity).toBe(1);
  await expect(viewer.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/nft-video-paused.png` });

  // Another tap plays on from there.
  await shown(viewer, '__videoControls__').click();
  await expect.poll(time).not.toBe(stopped);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  expect(errors).toEqual([]);
});

test('a video whose file is answered 404 at once shows the placeholder within a second', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Set before the list opens, so no request for a clip can slip through to the server first.
  await page.route('**/videos/*.webm', (route) => route.fulfill({ status: 404, body: '' }));
  const list = await openNftList(page);
  await shown(list, `NftItem__${VIDEO_INDEX}`).click();
  const detail = shown(page, '__nftDetailScreen__');
  await expect(shown(detail, '__playIcon__')).toBeVisible();
  await shown(detail, '__image__').click();
  const viewer = shown(page, '__nftFileViewScreen__');
  await expect(viewer).toBeVisible();
  // The second is counted from the moment the viewer is visible, which the line above waits for.
  await expect(shown(viewer, '__nftDefaultImg__')).toBeVisible({ timeout: 1_000 });
  await expect(shown(viewer, '__videoLoading__')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an NFT transfer whose answer was lost, confirmed again with the address in capitals, is sent once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sheet = await openTransferSheet(page);
  // Every answer is lost, the browser's own resend of the dropped request included.
  await control.workThenDrop('doTransferNft');
  await shown(sheet, '__sendNftBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  await expect(shown(page, '__loginScreen__').last()).toBeVisible();
  await typePin(page, alice.pin);
  await closeLostAnswerDialog(page);
  // The drop has no limit on its count; left in place, it would swallow the answer to the second
  // confirmation too.
  await control.clear('doTransferNft');
  await expect(shown(sheet, '__lostAnswerNotice__')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/nft-transfer-lost-390.png` });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: `${SHOTS}/nft-transfer-lost-320.png` });
  // The narrow size serves the picture alone; the rest of the road runs at the usual one.
  await page.setViewportSize({ width: 390, height: 844 });

  // The server sent it; the person types the address again, in capitals, and confirms.
  const address = shown(sheet, '__addressTextField__');
  await address.tap();
  await page.keyboard.press('Control+A');
  // Empties the field first, so the capitals replace the old address and are not added to it.
  await page.keyboard.press('Backspace');
  // Only the part after the prefix changes: `0xab12` becomes `0xAB12`, the same address in another
  // spelling.
  const capitals = `0x${bob.walletAddress.slice(2).toUpperCase()}`;
  await typeInto(address, capitals);
  // The lost attempt is left out of the count, so the 1 expected at the end is the second
  // confirmation's own request.
  await control.resetRequests();
  await shown(sheet, '__sendNftBtn__').click();
  await shown(alertDialog(page), '__okBtn__').click();
  await confirmAndFinish(page);
  expect((await control.requests()).doTransferNft).toBe(1);
  expect(errors).toEqual([]);
});
