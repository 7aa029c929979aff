// npm run bench: builds the two baselines (a blank Expo app, the navigation skeleton) and the
// app, starts the Auth emulator and the stand-in on free ports, measures in Debian's Chromium
// at 390×844 with the CPU slowed 4×, and prints one JSON line of figures with their ratios to
// the baselines. Progress goes to stderr, so stdout carries the JSON line alone.
// BENCH_RUNS=n sets the loads per first-screen figure (7 by default); BENCH_ANDROID=0 skips
// the Android exports; BENCH_ONLY=history measures the history scroll and requests alone;
// BENCH_SHOTS=dir keeps screenshots of the measured screens; BENCH_TRACE=file writes a Chromium
// trace of the history scroll and keeps the web bundle's source maps in file.maps (read it with
// `npx tsx bench/traceSummary.ts file file.maps/static/js/web`). BENCH_AGAINST=dir also
// exports the app of another checkout (main, say) and loads it interleaved with this one, so
// a change is judged against its base in the same spell of the machine; BENCH_MODULES=1 counts
// the modules each load evaluates before its first screen, and the time spent in them.
// Page opens (bench/lib/pageOpens.ts): BENCH_ONLY=pages measures them alone, BENCH_PAGE_RUNS=n
// fresh loads a page (3), BENCH_PAGES=a,b some pages; in that mode BENCH_TRACE traces each open
// of the first run.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/lib/chromium';
import { StandInControl } from '../e2e/lib/control';
import { EmulatorClient } from '../e2e/lib/emulator';
import { Lifecycle } from '../e2e/lib/lifecycle';
import { freePorts } from '../e2e/lib/ports';
import { appBuildEnv, startServices } from '../e2e/lib/services';
import { serveStatic } from '../e2e/lib/staticServer';
import { FIXTURE } from '../e2e/stand-in/fixtures';
import {
  androidBundleBytes,
  BASELINES,
  expoExport,
  REPO,
  webAllScriptBytes,
  webMainBundleBytes,
} from './lib/exports';
import {
  countModules,
  scrollToEnd,
  watchFirstScreen,
  type FirstScreenResult,
  type FirstScreenTarget,
} from './lib/pageProbes';
import {
  newOpener,
  PAGE_OPENS,
  pageOpenFigures,
  TRACE_CATEGORIES,
  type OpenResult,
  type PageOpenFigures,
} from './lib/pageOpens';
import { newPhoneContext } from './lib/phoneContext';
import { PIN, shown, SIGN_UP, signInAlice } from './lib/roads';
import { openedOnce, type ScreenRequests } from './lib/requests';
import { median, percentile, ratio, round } from './lib/stats';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLE = 4;
// BENCH_ANDROID=0 leaves out the Android exports (quicker while working on the web figures).
const ANDROID = process.env.BENCH_ANDROID !== '0';
// BENCH_ONLY=history measures the app's requests and history scroll alone; BENCH_ONLY=first
// the first screens alone.
const HISTORY_ONLY = process.env.BENCH_ONLY === 'history';
const FIRST_ONLY = process.env.BENCH_ONLY === 'first';
// BENCH_ONLY=pages: the page opens alone; BENCH_PAGE_RUNS=n fresh loads for each page (3).
const PAGES_ONLY = process.env.BENCH_ONLY === 'pages';
const PAGE_RUNS = Math.max(1, Number(process.env.BENCH_PAGE_RUNS ?? 3));
// BENCH_PAGES=terms,notices: those pages alone.
const PAGES = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);
// A person looks at the tab a while before tapping.
const BEFORE_TAP_MS = 3000;
const HISTORY_LENGTH = 2000;
// Longer than one display frame at 60 Hz, with room for the timer's jitter.
const LATE_FRAME_MS = 20;
const TRACE = process.env.BENCH_TRACE;
// BENCH_TRACE_MS=n: how long the trace runs from the start of the scroll.
const TRACE_MS = Number(process.env.BENCH_TRACE_MS ?? 30_000);
const START_TIMEOUT = 60_000;
// Another checkout of the app (with its node_modules), measured beside this one.
const AGAINST = process.env.BENCH_AGAINST;
const MODULES = process.env.BENCH_MODULES === '1';

const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

const BASELINE_TARGET: FirstScreenTarget = { testId: '__benchFirstScreen__', text: ' ' };

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

// BENCH_SHOTS=dir keeps a picture of each measured screen there, to look at.
const SHOTS = process.env.BENCH_SHOTS;

async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** One load of `url` in `context` until the target shows; the page is closed afterwards. */
async function firstScreen(
  context: BrowserContext,
  url: string,
  target: FirstScreenTarget,
): Promise<FirstScreenResult> {
  const page = await throttled(context);
  try {
    await page.addInitScript(watchFirstScreen, target);
    if (MODULES) await page.addInitScript(countModules);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __bench?: unknown }).__bench,
      undefined,
      { timeout: START_TIMEOUT, polling: 100 },
    );
    const result = (await handle.jsonValue()) as FirstScreenResult;
    await shoot(page, target.testId.replace(/_/g, ''));
    return result;
  } finally {
    await page.close();
  }
}

async function unlock(page: Page): Promise<void> {
  await shown(page, PIN.testId).waitFor({ timeout: START_TIMEOUT });
  for (const digit of FIXTURE.alice.pin) {
    await shown(page, '__pinKeyPad__').last().getByTestId(`PinNumber__${digit}`).tap();
  }
  await shown(page, '__homeScreen__').waitFor({ timeout: START_TIMEOUT });
}

async function historyScroll(page: Page, control: StandInControl) {
  await control.setHistoryLength(FIXTURE.alice.walletPublicId, HISTORY_LENGTH);
  // The tab loads its first page again each time it becomes current.
  await shown(shown(page, '__bottomTabs__'), '__walletTab__').tap();
  await control.resetRequests();
  await shown(shown(page, '__bottomTabs__'), '__historyTab__').tap();
  await shown(page, '__historyList__')
    .getByTestId(/^TxItem__/)
    .first()
    .waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const browser = page.context().browser();
  if (TRACE && browser) {
    await browser.startTracing(page, { path: TRACE, categories: TRACE_CATEGORIES });
  }
  const scrolling = page.evaluate(scrollToEnd, {
    testId: '__historyList__',
    step: 120,
    settleFrames: 180,
    limitMs: 180_000,
  });
  if (TRACE && browser) {
    // The first stretch of the scroll is enough to see where frames go, and keeps the file small.
    await Promise.race([scrolling, new Promise((done) => setTimeout(done, TRACE_MS))]);
    await browser.stopTracing();
  }
  const result = await scrolling;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await shoot(page, 'historyEnd');
  const pages = (await control.requests()).getWalletEntries ?? 0;
  return {
    entries: HISTORY_LENGTH,
    pagesLoaded: pages,
    reachedEnd: result.reachedEnd,
    frames: result.frames.length,
    p50Ms: round(percentile(result.frames, 50), 1),
    p90Ms: round(percentile(result.frames, 90), 1),
    p95Ms: round(percentile(result.frames, 95), 1),
    // Frame times come in whole display frames, so the percentiles move in steps of 16.7 ms;
    // the share of frames that missed their display frame shows progress between the steps.
    lateShare: round(
      result.frames.filter((f) => f > LATE_FRAME_MS).length / result.frames.length,
      3,
    ),
    maxMs: round(Math.max(...result.frames), 1),
  };
}

interface Loads {
  blank: FirstScreenResult[];
  skeleton: FirstScreenResult[];
  skeletonReload: FirstScreenResult[];
  signUp: FirstScreenResult[];
  pin: FirstScreenResult[];
  againstSignUp: FirstScreenResult[];
  againstPin: FirstScreenResult[];
}

async function measureFirstScreens(
  browser: Browser,
  urls: { blank: string; skeleton: string; app: string; against?: string },
  emulator: EmulatorClient,
): Promise<Loads> {
  const loads: Loads = {
    blank: [],
    skeleton: [],
    skeletonReload: [],
    signUp: [],
    pin: [],
    againstSignUp: [],
    againstPin: [],
  };
  // Returning loads: a context that has been there before (its cache and its sign-in).
  const returning = await newPhoneContext(browser);
  await signInAlice(returning, urls.app, emulator);
  const returningAgainst = urls.against ? await newPhoneContext(browser) : undefined;
  if (returningAgainst && urls.against) {
    await signInAlice(returningAgainst, urls.against, emulator);
  }
  const skeletonAgain = await newPhoneContext(browser);
  await firstScreen(skeletonAgain, urls.skeleton, BASELINE_TARGET);

  const cold = async (url: string, target: FirstScreenTarget) => {
    const context = await newPhoneContext(browser);
    try {
      return await firstScreen(context, url, target);
    } finally {
      await context.close();
    }
  };
  // Interleaved, so a slower spell of the machine falls on every figure alike.
  for (let i = 0; i < RUNS; i++) {
    loads.blank.push(await cold(urls.blank, BASELINE_TARGET));
    loads.skeleton.push(await cold(urls.skeleton, BASELINE_TARGET));
    const measureAgainst = async () => {
      if (!returningAgainst || !urls.against) return;
      loads.againstSignUp.push(await cold(urls.against, SIGN_UP));
      loads.againstPin.push(await firstScreen(returningAgainst, urls.against, PIN));
    };
    // Every other run the other checkout goes first, so that neither gains by its place.
    if (i % 2 === 1) await measureAgainst();
    loads.signUp.push(await cold(urls.app, SIGN_UP));
    loads.skeletonReload.push(await firstScreen(skeletonAgain, urls.skeleton, BASELINE_TARGET));
    loads.pin.push(await firstScreen(returning, urls.app, PIN));
    if (i % 2 === 0) await measureAgainst();
    const against = returningAgainst
      ? ` | against: sign-up ${round(loads.againstSignUp[i].ms)} PIN ${round(loads.againstPin[i].ms)}`
      : '';
    log(
      `run ${i + 1}/${RUNS}: blank ${round(loads.blank[i].ms)} skeleton ${round(loads.skeleton[i].ms)}` +
        ` sign-up ${round(loads.signUp[i].ms)} skeleton again ${round(loads.skeletonReload[i].ms)}` +
        ` PIN ${round(loads.pin[i].ms)} ms${against}${moduleNote(loads, i)}`,
    );
  }
  await returning.close();
  await returningAgainst?.close();
  await skeletonAgain.close();
  return loads;
}

async function measureSignedIn(
  browser: Browser,
  appUrl: string,
  emulator: EmulatorClient,
  control: StandInControl,
): Promise<{ requests: ScreenRequests[]; history: Awaited<ReturnType<typeof historyScroll>> }> {
  const context = await newPhoneContext(browser);
  try {
    await signInAlice(context, appUrl, emulator);
    const page = await context.newPage();
    const requests = await openedOnce(page, control, appUrl, unlock);
    log(`history of ${HISTORY_LENGTH} entries, scrolled to its end…`);
    const history = await historyScroll(page, control);
    return { requests, history };
  } finally {
    await context.close();
  }
}

/**
 * Each page opened from its tab: the first open after a fresh load of the app (a returning
 * user, through the PIN), then a second open, at 4×.
 */
async function measurePageOpens(
  browser: Browser,
  urls: { app: string; against?: string },
  emulator: EmulatorClient,
): Promise<{ app: Record<string, PageOpenFigures>; against?: Record<string, PageOpenFigures> }> {
  const opener = await newOpener(browser);
  const sites = [{ name: 'app', url: urls.app }];
  if (urls.against) sites.push({ name: 'against', url: urls.against });
  const contexts = new Map<string, BrowserContext>();
  for (const site of sites) {
    const context = await newPhoneContext(browser);
    await signInAlice(context, site.url, emulator);
    contexts.set(site.name, context);
  }
  const results = new Map<string, { first: OpenResult[]; second: OpenResult[] }>();
  const targets = PAGE_OPENS.filter((t) => PAGES.length === 0 || PAGES.includes(t.name));
  try {
    for (let run = 0; run < PAGE_RUNS; run++) {
      for (const target of targets) {
        // Turn about, so that neither checkout gains by its place.
        const order = run % 2 === 0 ? sites : [...sites].reverse();
        for (const site of order) {
          const page = await throttled(contexts.get(site.name)!);
          try {
            await page.goto(site.url);
            await unlock(page);
            if (target.tab !== '__walletTab__') {
              await shown(shown(page, '__bottomTabs__'), target.tab).tap();
            }
            await shown(shown(page, target.tabReady.screen), target.tabReady.testId)
              .first()
              .waitFor({ timeout: START_TIMEOUT });
            await page.waitForTimeout(BEFORE_TAP_MS);
            const shots = (n: string) =>
              SHOTS ? join(SHOTS, 'opens', `${site.name}-${target.name}-${run}-${n}`) : undefined;
            // With BENCH_TRACE, each page's opens in the first run are traced (in this mode
            // alone): the file names get the site, the page and the open.
            const trace = (n: string) =>
              TRACE && PAGES_ONLY && run === 0
                ? `${TRACE.replace(/\.json$/, '')}-${site.name}-${target.name}-${n}.json`
                : undefined;
            const first = await opener.open(page, target, {
              keepFrames: shots('first'),
              trace: trace('first'),
            });
            await page.waitForTimeout(1000);
            const second = await opener.open(page, target, {
              keepFrames: shots('second'),
              trace: trace('second'),
            });
            const key = `${site.name}/${target.name}`;
            const kept = results.get(key) ?? { first: [], second: [] };
            kept.first.push(first);
            kept.second.push(second);
            results.set(key, kept);
            log(
              `page opens ${run + 1}/${PAGE_RUNS} ${key}: first ${first.ms} ms` +
                ` (${first.emptyFrames} empty frames, ${first.painted} painted), second ${second.ms} ms` +
                ` (${second.emptyFrames} empty, ${second.painted} painted)`,
            );
          } finally {
            await page.close();
          }
        }
      }
    }
  } finally {
    for (const context of contexts.values()) await context.close();
    await opener.close();
  }
  const of = (site: string) =>
    Object.fromEntries(
      targets.map((t) => {
        const r = results.get(`${site}/${t.name}`)!;
        return [t.name, pageOpenFigures(r.first, r.second)];
      }),
    );
  return { app: of('app'), against: urls.against ? of('against') : undefined };
}

function moduleNote(loads: Loads, i: number): string {
  if (!MODULES) return '';
  const note = (name: string, load: FirstScreenResult | undefined) =>
    load?.modules ? ` ${name} ${load.modules.count}/${round(load.modules.ms)} ms` : '';
  return (
    ' | modules:' +
    note('sign-up', loads.signUp[i]) +
    note('PIN', loads.pin[i]) +
    note('against sign-up', loads.againstSignUp[i]) +
    note('against PIN', loads.againstPin[i])
  );
}

/** The other checkout's first screens beside this one's, and this one's to them. */
function againstFigures(loads: Loads) {
  if (loads.againstSignUp.length === 0) return undefined;
  return {
    signUp: ms(loads.againstSignUp),
    signUpToSkeletonPaired: pairedRatio(loads.againstSignUp, loads.skeleton),
    pin: ms(loads.againstPin),
    pinToSkeletonReloadPaired: pairedRatio(loads.againstPin, loads.skeletonReload),
    // This checkout's loads against the other's loads of the same run.
    signUpToAgainstPaired: pairedRatio(loads.signUp, loads.againstSignUp),
    pinToAgainstPaired: pairedRatio(loads.pin, loads.againstPin),
  };
}

function moduleFigures(loads: Loads) {
  if (!MODULES) return undefined;
  const of = (list: FirstScreenResult[]) =>
    list.length
      ? {
          count: median(list.map((l) => l.modules?.count ?? Number.NaN)),
          ms: round(median(list.map((l) => l.modules?.ms ?? Number.NaN))),
        }
      : undefined;
  return {
    signUp: of(loads.signUp),
    pin: of(loads.pin),
    skeleton: of(loads.skeleton),
    againstSignUp: of(loads.againstSignUp),
    againstPin: of(loads.againstPin),
  };
}

const ms = (list: FirstScreenResult[]) => round(median(list.map((l) => l.ms)));
const kb = (list: FirstScreenResult[]) => median(list.map((l) => l.bytes.total));
const pairedRatio = (app: FirstScreenResult[], baseline: FirstScreenResult[]) =>
  round(median(app.map((load, i) => load.ms / baseline[i].ms)), 2);
const wire = (list: FirstScreenResult[]) => median(list.map((l) => l.bytes.transferred));

async function main(): Promise<number> {
  const chromiumPath = requireChromium();
  const life = new Lifecycle();
  life.onSignals();
  try {
    const [server, gateway, authEmulator, emulatorHub, emulatorLogging, web, blankPort, skelPort] =
      await freePorts(8);
    const webOrigin = `http://127.0.0.1:${web}`;
    log('starting the Auth emulator and the stand-in…');
    const services = await startServices(
      { server, gateway, authEmulator, emulatorHub, emulatorLogging },
      { linkDomain: webOrigin },
    );
    life.add(services.stop);
    const control = new StandInControl(services.urls.server);
    const emulator = new EmulatorClient(services.urls.authEmulator, FIXTURE.projectId);

    const work = mkdtempSync(join(tmpdir(), 'zolvek-bench-'));
    life.add(async () => rmSync(work, { recursive: true, force: true }));
    const out = {
      app: join(work, 'app-web'),
      appAndroid: join(work, 'app-android'),
      blank: join(work, 'blank-web'),
      blankAndroid: join(work, 'blank-android'),
      skeleton: join(work, 'skeleton-web'),
      against: join(work, 'against-web'),
    };
    // One after another: the bundler's cache is shared and each export clears it.
    log('exporting the blank app, the skeleton and the app (web and Android)…');
    if (!HISTORY_ONLY && !PAGES_ONLY) {
      await expoExport(BASELINES.blank, 'web', out.blank);
      await expoExport(BASELINES.skeleton, 'web', out.skeleton);
    }
    if (ANDROID && !HISTORY_ONLY && !PAGES_ONLY) {
      await expoExport(BASELINES.blank, 'android', out.blankAndroid);
      await expoExport(REPO, 'android', out.appAndroid, appBuildEnv(services.urls));
    }
    // A traced run keeps the bundle's source maps beside the trace, to name the functions.
    await expoExport(
      REPO,
      'web',
      out.app,
      appBuildEnv(services.urls),
      TRACE ? ['--source-maps'] : [],
    );
    if (TRACE) cpSync(join(out.app, '_expo'), `${TRACE}.maps`, { recursive: true });
    if (AGAINST && !HISTORY_ONLY) {
      await expoExport(AGAINST, 'web', out.against, appBuildEnv(services.urls));
    }

    log('exports done: the sources may change from here on');
    const app = await serveStatic(out.app, web);
    life.add(app.close);
    const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
    life.add(() => browser.close());
    if (PAGES_ONLY) {
      const againstOnly = AGAINST ? await serveStatic(out.against, 0) : undefined;
      if (againstOnly) life.add(againstOnly.close);
      const opens = await measurePageOpens(
        browser,
        { app: app.url, against: againstOnly?.url },
        emulator,
      );
      process.stdout.write(`${JSON.stringify({ cpuThrottle: THROTTLE, pageOpens: opens })}\n`);
      return 0;
    }
    if (HISTORY_ONLY) {
      const { history, requests } = await measureSignedIn(browser, app.url, emulator, control);
      process.stdout.write(`${JSON.stringify({ historyScroll: history, requests })}\n`);
      return 0;
    }
    const sites = {
      app,
      blank: await serveStatic(out.blank, blankPort),
      skeleton: await serveStatic(out.skeleton, skelPort),
    };
    life.add(sites.blank.close);
    life.add(sites.skeleton.close);
    const againstSite = AGAINST ? await serveStatic(out.against, 0) : undefined;
    if (againstSite) life.add(againstSite.close);
    log(`first screens, ${RUNS} loads each, CPU ${THROTTLE}× slower…`);
    const loads = await measureFirstScreens(
      browser,
      {
        blank: sites.blank.url,
        skeleton: sites.skeleton.url,
        app: sites.app.url,
        against: againstSite?.url,
      },
      emulator,
    );
    let signedIn: Awaited<ReturnType<typeof measureSignedIn>> | undefined;
    let pageOpens: Awaited<ReturnType<typeof measurePageOpens>> | undefined;
    if (!FIRST_ONLY) {
      log(`page opens, ${PAGE_RUNS} fresh loads for each page…`);
      pageOpens = await measurePageOpens(
        browser,
        { app: sites.app.url, against: againstSite?.url },
        emulator,
      );
      log('requests per screen and the history scroll…');
      await control.reset();
      signedIn = await measureSignedIn(browser, sites.app.url, emulator, control);
    }

    const bytes = {
      webMain: webMainBundleBytes(out.app),
      webAllScripts: webAllScriptBytes(out.app),
      skeletonWebMain: webMainBundleBytes(out.skeleton),
      android: ANDROID ? androidBundleBytes(out.appAndroid) : Number.NaN,
      blankAndroid: ANDROID ? androidBundleBytes(out.blankAndroid) : Number.NaN,
    };
    const figures = {
      bench: 'zolvek-wallet',
      at: new Date().toISOString(),
      cpuThrottle: THROTTLE,
      runs: RUNS,
      firstScreenMs: {
        blank: ms(loads.blank),
        skeleton: ms(loads.skeleton),
        skeletonReload: ms(loads.skeletonReload),
        signUp: ms(loads.signUp),
        signUpToSkeleton: ratio(ms(loads.signUp), ms(loads.skeleton)),
        pin: ms(loads.pin),
        pinToSkeletonReload: ratio(ms(loads.pin), ms(loads.skeletonReload)),
        // Each load against the baseline load just before it, then the median: steadier on a
        // machine whose load changes during the run.
        signUpToSkeletonPaired: pairedRatio(loads.signUp, loads.skeleton),
        pinToSkeletonReloadPaired: pairedRatio(loads.pin, loads.skeletonReload),
        against: againstFigures(loads),
      },
      modulesBeforeFirstScreen: moduleFigures(loads),
      bytes: {
        webMain: bytes.webMain,
        webMainToSkeleton: ratio(bytes.webMain, bytes.skeletonWebMain),
        skeletonWebMain: bytes.skeletonWebMain,
        webAllScripts: bytes.webAllScripts,
        beforeFirstScreen: kb(loads.signUp),
        beforeFirstScreenToSkeleton: ratio(kb(loads.signUp), kb(loads.skeleton)),
        beforeFirstScreenParts: loads.signUp[0].bytes,
        skeletonBeforeFirstScreen: kb(loads.skeleton),
        pinReloadTransferred: wire(loads.pin),
        skeletonReloadTransferred: wire(loads.skeletonReload),
        android: bytes.android,
        androidToBlank: ratio(bytes.android, bytes.blankAndroid),
        blankAndroid: bytes.blankAndroid,
      },
      pageOpens,
      historyScroll: signedIn?.history,
      requests: signedIn && {
        screens: Object.fromEntries(signedIn.requests.map((s) => [s.screen, s.counts])),
        repeated: signedIn.requests.flatMap((s) =>
          s.repeated.map((r) => `${s.screen}: ${r.endpoint} ×${r.count}`),
        ),
        requiredReloads: signedIn.requests.flatMap((s) =>
          s.required.map((r) => `${s.screen}: ${r.endpoint} ×${r.count}`),
        ),
      },
    };
    process.stdout.write(`${JSON.stringify(figures)}\n`);
    return 0;
  } catch (error) {
    console.error(`bench: ${(error as Error).stack ?? String(error)}`);
    return 1;
  } finally {
    await life.stop();
  }
}

void main().then((code) => process.exit(code));
