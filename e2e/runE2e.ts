// npm run test:e2e: the services on free ports, the web export built against them and served,
// Playwright run against it; everything stopped afterwards. Exits with Playwright's status.
// Extra arguments go to Playwright (npm run test:e2e -- --grep sign-up).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { requireChromium } from './lib/chromium';
import { E2E_REQUEST_TIMEOUT_MS } from './lib/env';
import { Lifecycle } from './lib/lifecycle';
import { freePorts } from './lib/ports';
import { appBuildEnv, browserTestEnv, startServices } from './lib/services';
import { serveStatic } from './lib/staticServer';
import { buildWebExport } from './lib/webExport';

/**
 * Runs one end-to-end pass as a chain in which each stage needs the one before: six ports, the
 * services on five of them, a web build given the services' URLs, a static server on the sixth
 * port, then the Playwright child. Every stage that leaves something behind registers its undo
 * with the shared Lifecycle right away, so the finally block can clean up after a failure at any
 * point. The checks of life.stopped between the slow stages end an interrupted run with status
 * 130.
 */
const REPO = resolve(__dirname, '..');

async function main(): Promise<number> {
  let chromium: string;
  try {
    chromium = requireChromium();
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const life = new Lifecycle();
  let playwright: ChildProcess | undefined;
  // The closure reads the variable when the signal arrives, so a signal before the spawn finds
  // undefined and sends nothing.
  life.onSignals(() => playwright?.kill('SIGINT'));
  try {
    const [server, gateway, authEmulator, emulatorHub, emulatorLogging, web] = await freePorts(6);
    // The origin is fixed before anything listens on it, because the services need it as their
    // link domain at startup.
    const webOrigin = `http://127.0.0.1:${web}`;
    console.log('e2e: starting the Auth emulator, the stand-in and the gateway…');
    const services = await startServices(
      { server, gateway, authEmulator, emulatorHub, emulatorLogging },
      // E2E_VERBOSE=1 prints every request the services answer.
      {
        linkDomain: webOrigin,
        log: process.env.E2E_VERBOSE ? (l) => console.log(`  · ${l}`) : undefined,
      },
    );
    life.add(services.stop);
    if (life.stopped) return 130;

    const outDir = mkdtempSync(join(tmpdir(), 'zolvek-e2e-web-'));
    life.add(async () => rmSync(outDir, { recursive: true, force: true }));
    console.log('e2e: building the web export…');
    await buildWebExport(outDir, {
      ...appBuildEnv(services.urls),
      ZOLVEK_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    });
    if (life.stopped) return 130;
    const site = await serveStatic(outDir, web);
    life.add(site.close);

    console.log(`e2e: app at ${site.url}, stand-in at ${services.urls.server}`);
    const cli = join(REPO, 'node_modules', '@playwright', 'test', 'cli.js');
    playwright = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
      cwd: REPO,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...browserTestEnv(services.urls, site.url),
        CHROMIUM_PATH: chromium,
        // Never fetch a browser build of Playwright's own.
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
      },
    });
    const child = playwright;
    return await new Promise<number>((done) => {
      // A child ended by a signal reports a null code, which becomes 1; an ordinary exit code, 0
      // included, passes through unchanged.
      child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
      child.once('error', (error) => {
        console.error(`could not start Playwright: ${error.message}`);
        done(1);
      });
    });
  } catch (error) {
    console.error(`e2e: ${(error as Error).message}`);
    return 1;
  } finally {
    await life.stop();
  }
}

// The exit waits for main's promise, which settles only after the finally block has awaited the
// teardown.
void main().then((code) => process.exit(code));
