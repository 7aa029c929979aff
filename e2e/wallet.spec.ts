import { expect, test, type Locator, type Page } from './lib/test';

import { FIXTURE } from './stand-in/fixtures';
import { collectErrors, control, env, openTab, shown, signInKnownUser } from './lib/appDriver';
import { historyDay, StandInApi, type EntryView } from './lib/standInApi';

const alice = FIXTURE.alice;
const bob = FIXTURE.bob;

test.beforeEach(async () => {
  // The tests assert exact balances and an exact entry count, and the transfer test changes both,
  // so the reset has to finish before each test starts.
  await control.reset();
});

/** The amount line of a token card, exactly as written (no partial match). */
function amountOf(card: Locator, text: string): Locator {
  // A partial match for "40" would also accept "140.5".
  return card.getByText(text, { exact: true });
}

/**
 * What the history shows, in page order: each day header ("yyyy.MM.dd") and each card's
 * test id. Only what is shown counts.
 */
async function historyOrder(history: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use only what it defines itself and browser
  // globals. querySelectorAll returns elements in document order, which gives the result its
  // order.
  return history.evaluate((root) => {
    const out: string[] = [];
    // offsetParent is null for an element under "display: none", which is how a screen can stay in
    // the DOM without being shown.
    const visible = (e: Element) => (e as HTMLElement).offsetParent !== null;
    for (const e of Array.from(root.querySelectorAll('*'))) {
      const id = e.getAttribute('data-testid') ?? '';
      if (id.startsWith('TxItem__')) {
        if (visible(e)) out.push(id);
        continue;
      }
      // Elements inside a card are skipped, so a date written in a card is never taken for a day
      // header.
      if (e.closest('[data-testid^="TxItem__"]')) continue;
      const text = e.textContent?.trim() ?? '';
      // Only an element without child elements counts as a header. Its wrappers have the same
      // textContent and would add the same day again.
      if (e.children.length === 0 && /^\d{4}\.\d{2}\.\d{2}$/.test(text) && visible(e)) {
        out.push(text);
      }
    }
    return out;
  });
}

/** Headers and cards as the entries should appear: a header before each new day. */
function expectedOrder(entries: EntryView[]): string[] {
  // Entries dated on days A, A, B give A, card, card, B, card. Only neighbouring entries are
  // compared, so the input must already be in display order: a day that came back later would get
  // a second header.
  const out: string[] = [];
  let day = '';
  for (const e of entries) {
    const d = historyDay(e.createAt);
    if (d !== day) out.push(d);
    day = d;
    out.push(`TxItem__${e.blockchainTransactionHash}`);
  }
  return out;
}

/** Scrolls the list that holds the history's cards to its end. */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  await page
    .getByTestId(/^TxItem__/)
    .first()
    .evaluate((card) => {
      // Walks up from the first card to the nearest ancestor that both overflows and may scroll.
      // Both conditions are needed: a container styled to scroll but no taller than its content
      // box would not move.
      let e: HTMLElement | null = card.parentElement;
      while (e) {
        const style = getComputedStyle(e);
        if (e.scrollHeight > e.clientHeight && /(auto|scroll)/.test(style.overflowY)) {
          e.scrollTop = e.scrollHeight;
          return;
        }
        e = e.parentElement;
      }
      // Reached only when no ancestor scrolls by itself; the document is then what has to move.
      window.scrollTo(0, document.body.scrollHeight);
    });
}

test('wallet tab: balances with thousands separators, swap buttons, and the address sheet', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  // Needed for the clipboard read further down, which the browser may otherwise refuse or hold
  // behind a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.webUrl });
  await signInKnownUser(page, alice);

  const wallet = shown(page, '__myWalletScreen__');
  await expect(wallet).toBeVisible();
  await expect(wallet.getByText('My Tokens', { exact: true })).toBeVisible();
  // alice holds oQLT 12500.5, KLAY 320.25 and oTIX 40.
  const oqlt = shown(wallet, 'Wallet__oQLT');
  const klay = shown(wallet, 'Wallet__KLAY');
  const otix = shown(wallet, 'Wallet__oTIX');
  // The first balance gets the longer wait because it has to be loaded after sign-in; the ones
  // after it use the default.
  await expect(amountOf(oqlt, '12,500.5')).toBeVisible({ timeout: 15_000 });
  await expect(amountOf(klay, '320.25')).toBeVisible();
  await expect(amountOf(otix, '40')).toBeVisible();
  // Only the swap pair offers a swap, labelled with the other token.
  await expect(shown(oqlt, 'SwapBtn__KLAY')).toHaveText('KLAY 스왑');
  await expect(shown(klay, 'SwapBtn__oQLT')).toHaveText('oQLT 스왑');
  await expect(otix.getByTestId(/^SwapBtn__/)).toHaveCount(0);
  await expect(shown(otix, '__remitBtn__')).toBeVisible();

  await shown(wallet, '__depositBtn__').click();
  const sheet = shown(page, '__walletAddressScreen__');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('내 주소', { exact: true })).toBeVisible();
  await expect(shown(sheet, '__walletAddressText__')).toHaveText(alice.walletAddress);
  await expect(shown(sheet, '__qrCode__')).toBeVisible();
  await expect(sheet).toContainText(
    'Zolvek Wallet에 보유 중인 자산(oQLT, KLAY, NFT)은 클레이튼 네트워크 기반의 지갑으로만 전송할 수 있습니다.',
  );

  await shown(sheet, '__walletAddressText__').click();
  await expect(
    page.getByText('Zolvek Wallet 주소가 복사되었습니다.', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alice.walletAddress);

  await shown(sheet, '__backButton__').click();
  await expect(shown(page, '__walletAddressScreen__')).toHaveCount(0);
  await expect(wallet).toBeVisible();

  expect(errors).toEqual([]);
});

test('history: entries grouped by day, newest first, and the next page at the end of the list', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const api = await StandInApi.as(alice.email);
  const first = await api.entries(alice.walletPublicId);
  // The rest of the test relies on a history of exactly two pages: the first answer must carry a
  // cursor, and the second must end the list.
  expect(first.cursor).not.toBe('');
  const second = await api.entries(alice.walletPublicId, first.cursor);
  expect(second.cursor).toBe('');
  expect(first.entries.length + second.entries.length).toBe(FIXTURE.aliceEntryCount);

  // Listening starts before sign-in so that the very first entries request is caught. Matching on
  // the pathname leaves the query out, so first and later pages both land here, in order.
  const entryRequests: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(`/wallets/${alice.walletPublicId}/entries`)) entryRequests.push(url);
  });

  await signInKnownUser(page, alice);
  await openTab(page, '__historyTab__');
  const history = shown(page, '__historyScreen__');
  await expect(history).toBeVisible();
  await expect(history.getByText('History', { exact: true }).first()).toBeVisible();
  const newest = shown(history, `TxItem__${first.entries[0].blockchainTransactionHash}`);
  await expect(newest).toBeVisible({ timeout: 15_000 });

  // The first page asks for 30 without a cursor.
  expect(entryRequests.length).toBeGreaterThanOrEqual(1);
  expect(entryRequests[0].searchParams.get('size')).toBe('30');
  // A missing cursor and an empty one both count as a request for the first page.
  expect(entryRequests[0].searchParams.get('cursor') ?? '').toBe('');

  const expectedFirst = expectedOrder(first.entries);
  const rendered = await historyOrder(history);
  // The list may have rendered only part of the page, so what is there must be a prefix of the
  // expected order. The minimum length keeps an empty or nearly empty list from passing as one.
  expect(rendered.length).toBeGreaterThanOrEqual(Math.min(10, expectedFirst.length));
  expect(rendered).toEqual(expectedFirst.slice(0, rendered.length));

  // A token card: sign and amount cut to 6 decimals (1234.567891234 came in).
  const birthday = first.entries.find((e) => e.balance === '1234.567891234')!;
  const birthdayCard = shown(history, `TxItem__${birthday.blockchainTransactionHash}`);
  await expect(birthdayCard.getByText('+ 1,234.567891', { exact: true })).toBeVisible();
  await expect(birthdayCard.getByText('From', { exact: true })).toBeVisible();

  // An NFT card: "NFT" on the left, "#" and the token id at the right end of its row.
  const nft = [...first.entries, ...second.entries].find((e) => e.actionType === 'NFT')!;
  const nftCard = shown(history, `TxItem__${nft.blockchainTransactionHash}`);
  await nftCard.scrollIntoViewIfNeeded();
  const number = nftCard.getByText(`#${nft.tokenId}`, { exact: true });
  await expect(number).toBeVisible();
  const [cardBox, numberBox, labelBox] = await Promise.all([
    nftCard.boundingBox(),
    number.boundingBox(),
    nftCard.getByText('NFT', { exact: true }).boundingBox(),
  ]);
  // Measures the text itself through a range, since the element's box can be wider than its text
  // and would hide a number that is not at the right end.
  const ink = await number.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().right;
  });
  // The card's inset is 12 and its coloured edge 4 wide.
  expect(cardBox!.x + cardBox!.width - ink).toBeLessThanOrEqual(14);
  expect(numberBox!.x).toBeGreaterThan(labelBox!.x + labelBox!.width);
  await page.screenshot({ path: testInfo.outputPath('history-nft-card.png') });

  // The end of the list asks for the next page with the cursor of the first answer.
  const last = second.entries[second.entries.length - 1];
  const lastCard = shown(history, `TxItem__${last.blockchainTransactionHash}`);
  // One scroll may not be enough, as the list grows when the next page arrives. Each attempt
  // scrolls again and waits up to a second for the oldest card, for 20 seconds in all.
  await expect(async () => {
    await scrollHistoryToEnd(page);
    await expect(lastCard).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const paged = entryRequests.filter((u) => (u.searchParams.get('cursor') ?? '') !== '');
  // Checks that the cursor is among those sent, so a repeated request for the same page does not
  // fail the test.
  expect(paged.map((u) => u.searchParams.get('cursor'))).toContain(first.cursor);
  // The oldest day of the second page has its own header.
  await expect(history.getByText(historyDay(last.createAt), { exact: true })).toBeVisible();

  // Nothing more is asked for after a page that ends the history.
  const pagedCount = paged.length;
  await scrollHistoryToEnd(page);
  await expect(lastCard).toBeVisible();
  expect(entryRequests.filter((u) => (u.searchParams.get('cursor') ?? '') !== '').length).toBe(
    pagedCount,
  );

  expect(errors).toEqual([]);
});

test('a transfer made on the server shows in the balances and the history on returning to the tabs', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const api = await StandInApi.as(alice.email);
  await signInKnownUser(page, alice);

  // Both tabs are opened and show their old contents before the transfer, so the later checks need
  // fresh data on return, not just a first load.
  const klay = shown(shown(page, '__myWalletScreen__'), 'Wallet__KLAY');
  await expect(amountOf(klay, '320.25')).toBeVisible({ timeout: 15_000 });
  await openTab(page, '__historyTab__');
  const history = shown(page, '__historyScreen__');
  const before = await api.entries(alice.walletPublicId);
  await expect(
    shown(history, `TxItem__${before.entries[0].blockchainTransactionHash}`),
  ).toBeVisible({ timeout: 15_000 });

  // 320.25 - 0.2500009 = 319.9999991: cut to 6 decimals it is 319.999999, rounded it would be 320.
  await api.transfer({
    requestUserPublicId: alice.userPublicId,
    fromWalletAddress: alice.walletAddress,
    toWalletAddress: bob.walletAddress,
    tokenSymbol: 'KLAY',
    balance: '0.2500009',
  });
  // The API lists the newest entry first, so the transfer is at index 0; the direction check below
  // guards against picking up an older deposit.
  const sent = (await api.entries(alice.walletPublicId)).entries[0];
  expect(sent.transferType).toBe('WITHDRAW');

  await openTab(page, '__walletTab__');
  const klayAgain = shown(shown(page, '__myWalletScreen__'), 'Wallet__KLAY');
  await expect(amountOf(klayAgain, '319.999999')).toBeVisible({ timeout: 15_000 });

  await openTab(page, '__historyTab__');
  const card = shown(shown(page, '__historyScreen__'), `TxItem__${sent.blockchainTransactionHash}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  // 0.2500009 cut to 6 decimals is 0.250000, shown without its trailing zeros.
  await expect(card.getByText('- 0.25', { exact: true })).toBeVisible();
  await expect(card.getByText('KLAY', { exact: true })).toBeVisible();
  await expect(card.getByText('To', { exact: true })).toBeVisible();
  // The other party's address, shortened in the middle.
  await expect(
    card.getByText(`${bob.walletAddress.slice(0, 6)}...${bob.walletAddress.slice(-6)}`, {
      exact: true,
    }),
  ).toBeVisible();
  // It is the newest card of the list.
  const order = await historyOrder(shown(page, '__historyScreen__'));
  // The first item in the order is a day header, so the search skips to the first card.
  expect(order.find((id) => id.startsWith('TxItem__'))).toBe(
    `TxItem__${sent.blockchainTransactionHash}`,
  );

  expect(errors).toEqual([]);
});
