// npm run demo: the whole app on this machine, on the default addresses of app.config.ts.
// Ctrl-C stops everything it started.
import { resolve } from 'node:path';

import { preparedAccounts } from './lib/demoText';
import { Lifecycle } from './lib/lifecycle';
import { isPortFree } from './lib/ports';
import { appBuildEnv, startServices } from './lib/services';
import { serveStatic } from './lib/staticServer';
import { buildWebExport } from './lib/webExport';

/**
 * Each entry is probed before start-up, and its key is the name printed when the port is taken,
 * for example "web 8080".
 */
const PORTS = {
  web: 8080,
  server: 8787,
  gateway: 8788,
  authEmulator: 9099,
  emulatorHub: 4400,
  emulatorLogging: 4500,
};
const OUT_DIR = resolve(__dirname, '..', 'dist', 'demo-web');

/**
 * Both variables must be non-empty; with only one set the result is undefined, as with neither.
 */
function reviewAccount(): { email: string; password: string } | undefined {
  const email = process.env.ZOLVEK_REVIEW_ACCOUNT_EMAIL;
  const password = process.env.ZOLVEK_REVIEW_ACCOUNT_PASSWORD;
  return email && password ? { email, password } : undefined;
}

/**
 * Resolves to the exit code. The port check comes before anything is started, so its early return
 * has nothing to stop.
 */
async function main(): Promise<number> {
  const busy: string[] = [];
  for (const [name, port] of Object.entries(PORTS)) {
    if (!(await isPortFree(port))) busy.push(`${name} ${port}`);
  }
  if (busy.length > 0) {
    console.error(`These ports are in use: ${busy.join(', ')}. Is another demo running?`);
    return 1;
  }
  const life = new Lifecycle();
  life.onSignals();
  try {
    // The fixed port makes this origin known before the site is served, and the services need it
    // first as their link domain.
    const webOrigin = `http://127.0.0.1:${PORTS.web}`;
    console.log('Starting the Auth emulator, the stand-in and the gateway…');
    const services = await startServices(PORTS, {
      linkDomain: webOrigin,
      reviewAccount: reviewAccount(),
      log: (line) => console.log(`  · ${line}`),
    });
    // Registered at once, so that a failure in the build or the static server still stops the
    // services through the catch below.
    life.add(services.stop);
    console.log('Building the web app (about half a minute)…');
    // The build takes the addresses of the running services, so it cannot move ahead of
    // startServices.
    await buildWebExport(OUT_DIR, appBuildEnv(services.urls), (line) => console.log(`  ${line}`));
    const site = await serveStatic(OUT_DIR, PORTS.web);
    life.add(site.close);
    console.log(`
  Zolvek Wallet is running. Open:  ${site.url}

  Sign-in mails arrive in the mailbox:  ${services.urls.mailbox}
  Sign up with any e-mail address, or use a prepared account:
${preparedAccounts()}
  A new account may enter a prepared account's invite code once, after the identity check.
  Stop with Ctrl-C.
`);
    // Never settles: if main returned here, the process.exit below would end the demo at once.
    await new Promise<never>(() => undefined);
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    // Awaited because the caller exits the process as soon as main resolves, which would cut the
    // clean-up short.
    await life.stop();
    return 1;
  }
}

void main().then((code) => process.exit(code));
