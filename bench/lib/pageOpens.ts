// Page opens: the time from a tap to the new page's content on screen, on the page's first
// open after a fresh load of the app and on a second open, and the frames in between that
// showed an empty screen. Frames are what the browser painted (its screencast), judged in a
// page of their own after the measured page is done, so judging costs the measured page nothing.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, round } from './stats';

export interface PageOpenTarget {
  /** The name in the bench's figures. */
  name: string;
  /** The tab the button is on. */
  tab: string;
  /** Shown on that tab once it has loaded. */
  tabReady: { screen: string; testId: string };
  /** The button tapped, inside the tab's screen. */
  button: string;
  /** The new page, and the element inside it that says its content is drawn. */
  screen: string;
  content: string;
}

export const PAGE_OPENS: readonly PageOpenTarget[] = [
  {
    name: 'walletAddress',
    tab: '__walletTab__',
    tabReady: { screen: '__myWalletScreen__', testId: 'Wallet__KLAY' },
    button: '__depositBtn__',
    screen: '__walletAddressScreen__',
    content: '__copyBtn__',
  },
  {
    name: 'nftList',
    tab: '__walletTab__',
    tabReady: { screen: '__myWalletScreen__', testId: 'Wallet__KLAY' },
    button: '__moreViewBtn__',
    screen: '__myNftScreen__',
    content: 'NftItem__0',
  },
  {
    name: 'projectDetail',
    tab: '__launchpadTab__',
    tabReady: { screen: '__launchpadScreen__', testId: 'ProjectItem__0' },
    button: 'ProjectItem__0',
    screen: '__projectDetailScreen__',
    content: 'NftItem__0',
  },
  {
    name: 'notices',
    tab: '__moreTab__',
    tabReady: { screen: '__moreScreen__', testId: '__noticeBtn__' },
    button: '__noticeBtn__',
    screen: '__noticeScreen__',
    content: 'NoticeItem__0',
  },
  {
    name: 'terms',
    tab: '__moreTab__',
    tabReady: { screen: '__moreScreen__', testId: '__termsViewBtn__' },
    button: '__termsViewBtn__',
    screen: '__termsViewScreen__',
    content: '__servicePolicyBtn__',
  },
];

export interface OpenResult {
  /** Tap (the finger down) to the first frame that lays out the page's content in view. */
  ms: number;
  /**
   * Display frames (60 Hz) from the tap to the content that showed an empty screen: a painted
   * empty frame stays on screen until the next one is painted.
   */
  emptyFrames: number;
  /** Frames the browser painted in that stretch. */
  painted: number;
}

interface Frame {
  /** Page time (performance.now()) of the frame. */
  at: number;
  data: string;
}

/**
 * Installed in the measured page when the tap is about to come: records the finger down, then
 * looks each frame for the content inside the new page, in view and laid out.
 */
function watchOpen(target: { screen: string; content: string }): void {
  const w = window as unknown as { __open?: Promise<{ tap: number; shown: number }> };
  const inView = (): boolean => {
    for (const screen of Array.from(
      document.querySelectorAll(`[data-testid="${target.screen}"]`),
    )) {
      for (const el of Array.from(screen.querySelectorAll(`[data-testid="${target.content}"]`))) {
        const box = el.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          box.bottom > 0 &&
          box.top < innerHeight
        ) {
          return true;
        }
      }
    }
    return false;
  };
  // Awaited by one evaluation from before the tap: no polling runs in the page meanwhile.
  w.__open = new Promise((done) => {
    let tap: number | undefined;
    const frame = () => {
      if (tap !== undefined && inView()) {
        done({ tap, shown: performance.now() });
        return;
      }
      requestAnimationFrame(frame);
    };
    document.addEventListener(
      'pointerdown',
      () => {
        if (tap !== undefined) return;
        tap = performance.now();
        requestAnimationFrame(frame);
      },
      { capture: true },
    );
  });
}

/** Runs in the judging page: the share of each frame's pixels that differ from its commonest colour. */
async function inkShares(frames: string[]): Promise<number[]> {
  const shares: number[] = [];
  for (const data of frames) {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data: px } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    // Colours in steps of 16 a channel, every other pixel of every other row.
    const sampled: number[] = [];
    for (let y = 0; y < bitmap.height; y += 2) {
      for (let x = 0; x < bitmap.width; x += 2) {
        const i = (y * bitmap.width + x) * 4;
        const key = ((px[i] >> 4) << 8) | ((px[i + 1] >> 4) << 4) | (px[i + 2] >> 4);
        sampled.push(key);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    let most = 0;
    for (const n of counts.values()) most = Math.max(most, n);
    shares.push(1 - most / sampled.length);
  }
  return shares;
}

// A screen whose pixels are all of one colour but this share is empty: no text, icon or bar.
// The emptiest page of the app with content (the terms: a bar and two rows) has about 2% ink.
const EMPTY_INK = 0.002;
// Frames a while after the content count too: a page must not go blank once drawn.
const AFTER_SHOWN_MS = 400;
const DISPLAY_FRAME_MS = 1000 / 60;
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

async function recordFrames(cdp: CDPSession, page: Page): Promise<() => Promise<Frame[]>> {
  const frames: { wall: number; data: string }[] = [];
  const onFrame = (event: {
    data: string;
    sessionId: number;
    metadata: { timestamp?: number };
  }) => {
    frames.push({ wall: (event.metadata.timestamp ?? Date.now() / 1000) * 1000, data: event.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'png',
    maxWidth: 390,
    maxHeight: 844,
    everyNthFrame: 1,
  });
  return async () => {
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
    const origin = await page.evaluate(() => performance.timeOrigin);
    return frames.map((f) => ({ at: f.wall - origin, data: f.data }));
  };
}

const shown = (page: Page | Locator, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

export interface Opener {
  /** One open of the target's page from its tab; closes it again afterwards. */
  open(
    page: Page,
    target: PageOpenTarget,
    options?: { keepFrames?: string; trace?: string },
  ): Promise<OpenResult>;
  close(): Promise<void>;
}

export async function newOpener(browser: Browser): Promise<Opener> {
  const judging: BrowserContext = await browser.newContext();
  const judge = await judging.newPage();
  return {
    async open(page, target, { keepFrames, trace } = {}) {
      const cdp = await page.context().newCDPSession(page);
      await page.evaluate(watchOpen, { screen: target.screen, content: target.content });
      const stop = await recordFrames(cdp, page);
      const browser = page.context().browser();
      if (trace && browser) {
        await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
      }
      const opened = page.evaluate(
        () => (window as unknown as { __open: Promise<{ tap: number; shown: number }> }).__open,
      );
      await shown(shown(page, target.tabReady.screen), target.button).first().tap();
      const { tap, shown: at } = await opened;
      await page.waitForTimeout(AFTER_SHOWN_MS + 100);
      if (trace && browser) await browser.stopTracing();
      const frames = (await stop()).filter((f) => f.at >= tap && f.at <= at + AFTER_SHOWN_MS);
      await cdp.detach();
      const shares = await judge.evaluate(
        inkShares,
        frames.map((f) => f.data),
      );
      if (keepFrames) keep(keepFrames, frames, shares, tap);
      // Each painted frame stays until the next one; the last one until the end of the stretch.
      let emptyMs = 0;
      frames.forEach((f, i) => {
        const until = i + 1 < frames.length ? frames[i + 1].at : at + AFTER_SHOWN_MS;
        if (shares[i] < EMPTY_INK) emptyMs += until - f.at;
      });
      await shown(shown(page, target.screen), '__backButton__').first().tap();
      await shown(page, target.screen)
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      return {
        ms: round(at - tap),
        emptyFrames: Math.ceil(emptyMs / DISPLAY_FRAME_MS - 0.1),
        painted: frames.length,
      };
    },
    close: () => judging.close(),
  };
}

/** BENCH_SHOTS: each frame of the open as a file, named by its time from the tap and its ink. */
function keep(dir: string, frames: Frame[], shares: number[], tap: number): void {
  mkdirSync(dir, { recursive: true });
  frames.forEach((f, i) => {
    const name = `${String(Math.round(f.at - tap)).padStart(5, '0')}ms-ink${round(shares[i] * 100, 2)}.png`;
    writeFileSync(join(dir, name), Buffer.from(f.data, 'base64'));
  });
}

export interface PageOpenFigures {
  firstMs: number;
  secondMs: number;
  firstToSecond: number;
  /** Over every measured open, first and second. */
  emptyFrames: number;
  maxEmptyFramesInOneOpen: number;
}

export function pageOpenFigures(first: OpenResult[], second: OpenResult[]): PageOpenFigures {
  const all = [...first, ...second];
  return {
    firstMs: round(median(first.map((r) => r.ms))),
    secondMs: round(median(second.map((r) => r.ms))),
    firstToSecond: round(median(first.map((r, i) => r.ms / second[i].ms)), 2),
    emptyFrames: all.reduce((n, r) => n + r.emptyFrames, 0),
    maxEmptyFramesInOneOpen: Math.max(...all.map((r) => r.emptyFrames)),
  };
}
