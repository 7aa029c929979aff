// Where a load's time goes before its first screen: builds the web export with source maps,
// starts the Auth emulator and the stand-in, and records a CPU profile of each load in
// Debian's Chromium (390×844, CPU 4× slower): a new user's cold load to the sign-up screen and
// a returning user's reload to the PIN screen. Prints, per road, the JavaScript self time by
// package, by source file and by function, summed over the loads; then, from as many loads
// again without the profiler (it slows compiling), the modules whose own evaluation took most.
//   npx tsx bench/startProfile.ts [checkout]       (PROFILE_RUNS=n loads per road, 3 by default)
// The checkout (this one by default) must have its node_modules installed.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, requireChromium } from '../e2e/lib/chromium';
import { EmulatorClient } from '../e2e/lib/emulator';
import { Lifecycle } from '../e2e/lib/lifecycle';
import { freePorts } from '../e2e/lib/ports';
import { appBuildEnv, startServices } from '../e2e/lib/services';
import { serveStatic } from '../e2e/lib/staticServer';
import { FIXTURE } from '../e2e/stand-in/fixtures';
import { expoExport, REPO } from './lib/exports';
import { newPhoneContext } from './lib/phoneContext';
import { PIN, SIGN_UP, signInAlice } from './lib/roads';
import { countModules, watchFirstScreen, type FirstScreenTarget } from './lib/pageProbes';

/**
 * A setting below 1 is raised to 1, because the printed means divide by the number of loads.
 */
const RUNS = Math.max(1, Number(process.env.PROFILE_RUNS ?? 3));
const THROTTLE = 4;
/**
 * In milliseconds, for the wait on the first screen. When it runs out the wait throws, and main()
 * prints the error and returns 1.
 */
const TIMEOUT = 60_000;

/**
 * Progress goes to stderr, apart from the tables that the print() methods write to stdout.
 */
const log = (line: string) => process.stderr.write(`profile: ${line}\n`);

interface CallFrame {
  functionName: string;
  url: string;
  /**
   * Zero-based, as the DevTools protocol reports it, while source-map counts lines from 1. Columns
   * are zero-based in both.
   */
  lineNumber: number;
  columnNumber: number;
}

/**
 * samples[i] is the id of the node on top of the stack at sample i, and timeDeltas[i] is the time
 * in microseconds since the sample before it. The two arrays run in parallel and must be cut
 * together.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}

type Consumer = {
  originalPositionFor(pos: { line: number; column: number; bias?: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
};

/** Names a sampled frame by its original source, from the export's source maps. */
function locator(jsDir: string): (frame: CallFrame) => { where: string; file: string } {
  // Resolves source-map from this repo's node_modules, whichever checkout is being measured. The
  // consumer is used straight from the constructor, so the installed release must return a ready
  // one and not a promise.
  const require = createRequire(join(REPO, 'package.json'));
  const { SourceMapConsumer } = require('source-map') as {
    SourceMapConsumer: new (raw: unknown) => Consumer;
  };
  // Keyed by the bundle's file name without ".map", which is what the last part of a frame's URL
  // is looked up by.
  const maps = new Map<string, Consumer | null>();
  for (const f of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    maps.set(
      f.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(join(jsDir, f), 'utf8'))),
    );
  }
  return (frame) => {
    const bundle = frame.url.split('?')[0].split('/').pop() ?? '';
    const consumer = maps.get(bundle);
    // Engine frames such as "(garbage collector)" have no URL and land here, as do scripts that
    // have no map. The name then serves as both function and file, so packageOf() gives the frame
    // a row of its own.
    if (!consumer) {
      const name = frame.functionName || `(${frame.url ? 'page' : 'native'})`;
      return { where: name, file: name };
    }
    // Moves the line from the profile's count from 0 to source-map's count from 1. The column
    // needs no shift.
    const pos = consumer.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    // A position with no mapping is still counted, under the bundle's own name, so the three
    // tables keep the same sum.
    if (!pos.source) return { where: `${bundle} ${frame.functionName}`, file: bundle };
    const file = pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    return { where: `${file}:${pos.line ?? '?'} ${frame.functionName || pos.name || ''}`, file };
  };
}

/** The package of a source file: its npm name, or "app" for the app's own code. */
function packageOf(file: string): string {
  // App code is split by its first three path parts: "src/features/pin/index.ts" counts under "app
  // src/features/pin".
  if (file.startsWith('src/')) return `app ${file.split('/').slice(0, 3).join('/')}`;
  const parts = file.split('/');
  // A name without a slash, such as a bundle or "(garbage collector)", is its own package.
  if (parts.length < 2) return file;
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The sums of one road over its profiled loads, in microseconds. add() takes in a profile but does
 * not count the load: the caller must also push the load's time to loads once per add(), because
 * print() divides by loads.length.
 */
class Tally {
  readonly byFunction = new Map<string, number>();
  readonly byFile = new Map<string, number>();
  readonly byPackage = new Map<string, number>();
  /**
   * Busy time only. Each of the three maps adds up to this figure, so it is the base of their
   * percentages.
   */
  total = 0;
  /** Time the main thread sat idle before the first screen: waiting, not computing. */
  idle = 0;
  /**
   * First-screen times in milliseconds, one for each load.
   */
  loads: number[] = [];

  add(profile: CpuProfile, locate: ReturnType<typeof locator>): void {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
    profile.samples.forEach((id, i) => {
      const frame = nodes.get(id);
      // A sample is charged with the time until the next one, which is stored at the next index.
      // With deltas 50, 200, 300 the first sample gets 200 µs, the second 300, and the last
      // nothing.
      const us = profile.timeDeltas[i + 1] ?? 0;
      // A delta that is not positive is skipped, since a negative one would take time away from a
      // function.
      if (!frame || us <= 0 || frame.functionName === '(root)') return;
      // Idle time stays out of the maps and the total, so percentages are shares of busy time.
      // "(program)" is not singled out and counts as busy.
      if (frame.functionName === '(idle)') {
        this.idle += us;
        return;
      }
      const { where, file } = locate(frame);
      const bump = (map: Map<string, number>, key: string) =>
        map.set(key, (map.get(key) ?? 0) + us);
      bump(this.byFunction, where);
      bump(this.byFile, file);
      bump(this.byPackage, packageOf(file));
      this.total += us;
    });
  }

  print(name: string): void {
    // Times are means per load while percentages compare the sums: 600,000 µs over 3 loads, with a
    // total of 6,000,000, prints as 200 ms and 10.0 %.
    const top = (map: Map<string, number>, n: number) =>
      [...map.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(
          ([key, us]) =>
            `${(us / 1000 / this.loads.length).toFixed(0).padStart(7)} ms ` +
            `${((100 * us) / this.total).toFixed(1).padStart(5)} %  ${key}`,
        );
    const lines = [
      `== ${name}: ${this.loads.length} loads, first screen at ${this.loads.map(Math.round).join(', ')} ms;` +
        ` busy ${(this.total / 1000 / this.loads.length).toFixed(0)} ms and idle` +
        ` ${(this.idle / 1000 / this.loads.length).toFixed(0)} ms a load; busy time by package:`,
      ...top(this.byPackage, 30),
      'by source file:',
      ...top(this.byFile, 30),
      'by function:',
      ...top(this.byFunction, 30),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}

// source-map's bias that finds the first mapping at or after a column.
const LEAST_UPPER_BOUND = 2;

/** The source file of each module id the export's bundles define. */
function moduleFiles(jsDir: string): Map<string, string> {
  const require = createRequire(join(REPO, 'package.json'));
  const { SourceMapConsumer } = require('source-map') as {
    SourceMapConsumer: new (raw: unknown) => Consumer;
  };
  const files = new Map<string, string>();
  // Here each bundle must have its map beside it: a missing one throws, where locator() would only
  // fall back to plain names.
  for (const bundle of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const text = readFileSync(join(jsDir, bundle), 'utf8');
    const map = new SourceMapConsumer(
      JSON.parse(readFileSync(join(jsDir, `${bundle}.map`), 'utf8')),
    );
    // Each module definition opens a line with "__d(". The match may include the newline before
    // it, so its length is added to make the offset point at the "__d(" itself.
    const starts = [...text.matchAll(/(^|\n)__d\(/g)].map((m) => m.index + m[1].length);
    starts.forEach((start, i) => {
      // A module's text runs up to the next definition, or to the end of the bundle for the last
      // one.
      const body = text.slice(start, starts[i + 1] ?? text.length);
      // The id is the number before the closing dependency list: a body ending in ",12,[3,4]);"
      // has id "12". A body that ends otherwise is left out, and ModuleTimes.print() then shows
      // its id instead of a file.
      const id = /,(\d+),\[[\d,]*\]\);?\s*$/.exec(body)?.[1];
      if (id === undefined) return;
      const before = text.slice(0, start);
      const line = before.split('\n').length;
      // Zero-based, just past the "__d(". For a definition at the start of its line this is 4, the
      // first column of the factory function.
      const column = start - (before.lastIndexOf('\n') + 1) + '__d('.length;
      // A module that opens with a licence comment has its first mapping a few lines down.
      for (let next = 0; next < 20; next++) {
        // The lookup stays on the one generated line it is given, hence the loop. The first line
        // is searched from the factory on and later ones from column 0; a line without a mapping
        // returns a null source.
        const pos = map.originalPositionFor({
          line: line + next,
          column: next === 0 ? column : 0,
          bias: LEAST_UPPER_BOUND,
        });
        if (pos.source) {
          // Paths are shortened exactly as in locator(), so packageOf() groups both reports alike.
          files.set(id, pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/'));
          break;
        }
      }
    });
  }
  return files;
}

/** Each module's own evaluation time (ms), summed over loads, by module id. */
class ModuleTimes {
  /**
   * Keyed by the id as a string, the same form that moduleFiles() takes from the bundle text, so
   * the two can be joined.
   */
  readonly byId = new Map<string, number>();
  loads = 0;

  add(self: Record<string, number>): void {
    this.loads += 1;
    // A module missing from a load simply adds nothing for it. The mean still divides by all
    // loads, so 30 ms in one load of three prints as 10 ms.
    for (const [id, ms] of Object.entries(self)) this.byId.set(id, (this.byId.get(id) ?? 0) + ms);
  }

  print(name: string, files: Map<string, string>): void {
    const byFile = [...this.byId.entries()].map(
      ([id, ms]) => [files.get(id) ?? `module ${id}`, ms / this.loads] as const,
    );
    // Built from means, so package figures are already per load and must not be divided again.
    const byPackage = new Map<string, number>();
    for (const [file, ms] of byFile) {
      byPackage.set(packageOf(file), (byPackage.get(packageOf(file)) ?? 0) + ms);
    }
    const total = byFile.reduce((sum, [, ms]) => sum + ms, 0);
    const top = (entries: (readonly [string, number])[], n: number) =>
      [...entries]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([key, ms]) => `${ms.toFixed(1).padStart(8)} ms  ${key}`);
    const lines = [
      `== ${name}: ${this.byId.size} modules evaluated, ${total.toFixed(0)} ms of their own a load` +
        ` (${this.loads} loads, no profiler); by package:`,
      ...top([...byPackage.entries()], 25),
      'by module:',
      ...top(byFile, 40),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}

/** One load until the target shows, with each module's evaluation timed. */
async function timedLoad(
  context: BrowserContext,
  url: string,
  target: FirstScreenTarget,
): Promise<Record<string, number>> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Init scripts run in the new document before the page's own scripts, so both probes must be
    // added before the navigation.
    await page.addInitScript(watchFirstScreen, target);
    await page.addInitScript(countModules);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __bench?: unknown }).__bench,
      undefined,
      { timeout: TIMEOUT, polling: 100 },
    );
    return page.evaluate(() => ({
      ...(window as unknown as { __benchModuleSelf: Record<string, number> }).__benchModuleSelf,
    }));
  } finally {
    await page.close();
  }
}

/** One load of `url` until the target shows, profiled from the navigation on. */
async function profiledLoad(
  context: BrowserContext,
  url: string,
  target: FirstScreenTarget,
): Promise<{ ms: number; profile: CpuProfile }> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Profiler.enable');
    // In microseconds, so five samples per millisecond. The protocol accepts a new interval only
    // while the profiler is stopped, so this comes before the start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.addInitScript(watchFirstScreen, target);
    // Started before the navigation, so the bundle's compiling and first evaluation are in the
    // profile.
    await cdp.send('Profiler.start');
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __bench?: unknown }).__bench,
      undefined,
      { timeout: TIMEOUT, polling: 100 },
    );
    // Stops as soon as the wait returns, before the result is read. The wait polls every 100 ms,
    // so the profile can run on past the first screen and is cut below.
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { ms } = (await handle.jsonValue()) as { ms: number };
    // Only what ran before the first screen showed.
    let at = 0;
    // Adds up the deltas until they pass the first-screen time, in microseconds. With ms = 1 and
    // deltas 400, 400, 400 the sum passes 1000 at index 2, so two samples stay. If it never
    // passes, the result is -1 and the profile is kept whole.
    const kept = profile.timeDeltas.findIndex((d) => (at += d) > ms * 1000);
    if (kept > 0) {
      profile.samples = profile.samples.slice(0, kept);
      profile.timeDeltas = profile.timeDeltas.slice(0, kept);
    }
    return { ms, profile };
  } finally {
    // Runs after a timeout too. The context stays open, as it belongs to the caller.
    await page.close();
  }
}

async function main(): Promise<number> {
  const checkout = resolve(process.argv[2] ?? REPO);
  // Each clean-up is registered right after its resource exists, so a failure in a later step
  // still reaches it through life.stop() below.
  const life = new Lifecycle();
  life.onSignals();
  try {
    const [server, gateway, authEmulator, emulatorHub, emulatorLogging, web] = await freePorts(6);
    // The services need the web origin before the site is served, so its port is picked now and
    // given to serveStatic() later.
    const webOrigin = `http://127.0.0.1:${web}`;
    const services = await startServices(
      { server, gateway, authEmulator, emulatorHub, emulatorLogging },
      { linkDomain: webOrigin },
    );
    life.add(services.stop);
    const work = mkdtempSync(join(tmpdir(), 'zolvek-profile-'));
    life.add(async () => rmSync(work, { recursive: true, force: true }));
    log(`exporting ${checkout} for the web, with source maps…`);
    // The build takes the service addresses in its environment, so the services must be up first.
    await expoExport(checkout, 'web', work, appBuildEnv(services.urls), ['--source-maps']);
    // Reads the maps at once, so it has to follow the export.
    const locate = locator(join(work, '_expo', 'static', 'js', 'web'));
    const site = await serveStatic(work, web);
    life.add(site.close);
    const browser = await chromium.launch({
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
    });
    life.add(() => browser.close());
    const newContext = () => newPhoneContext(browser);
    const emulator = new EmulatorClient(services.urls.authEmulator, FIXTURE.projectId);
    // Signed in once and shared by all PIN loads. A browser context keeps its storage when a page
    // closes, which is what makes each later load a returning user's.
    const returning = await newContext();
    await signInAlice(returning, site.url, emulator);
    const signUp = new Tally();
    const pin = new Tally();
    for (let i = 0; i < RUNS; i++) {
      // A fresh context per load has no storage or cache from earlier ones, which keeps the
      // sign-up load cold.
      const cold = await newContext();
      const first = await profiledLoad(cold, site.url, SIGN_UP);
      await cold.close();
      signUp.add(first.profile, locate);
      signUp.loads.push(first.ms);
      const again = await profiledLoad(returning, site.url, PIN);
      pin.add(again.profile, locate);
      pin.loads.push(again.ms);
      log(`load ${i + 1}/${RUNS}: sign-up ${Math.round(first.ms)} PIN ${Math.round(again.ms)} ms`);
    }
    const signUpModules = new ModuleTimes();
    const pinModules = new ModuleTimes();
    // A second round in the same order, without the profiler. Its figures are kept apart from the
    // profiled ones and never mixed into their means.
    for (let i = 0; i < RUNS; i++) {
      const cold = await newContext();
      signUpModules.add(await timedLoad(cold, site.url, SIGN_UP));
      await cold.close();
      pinModules.add(await timedLoad(returning, site.url, PIN));
    }
    await returning.close();
    signUp.print('new user, sign-up screen');
    pin.print('returning user, PIN screen');
    const files = moduleFiles(join(work, '_expo', 'static', 'js', 'web'));
    signUpModules.print('new user, sign-up screen', files);
    pinModules.print('returning user, PIN screen', files);
    return 0;
  } catch (error) {
    console.error(`profile: ${(error as Error).stack ?? String(error)}`);
    return 1;
  } finally {
    // Awaited before main() settles, so the clean-up is over by the time the process exits.
    await life.stop();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive.
void main().then((code) => process.exit(code));
