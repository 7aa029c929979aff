/*
 * Runs a Firebase Auth emulator as a child process around a test run. startAuthEmulator picks
 * ports, writes a config, spawns the process and polls it over HTTP; the address goes into the
 * environment once it answers. The child and its directory are kept on globalThis, where
 * stopAuthEmulator finds them, both at teardown and when a start fails while waiting.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Firebase Auth emulator for the "emulator" Jest project: its own config in a temporary
// directory, free ports only (never the demo's), stopped again however the run ends.

export const EMULATOR_PROJECT_ID = 'demo-zolvek';
/** Where the tests find the emulator's address. */
export const EMULATOR_URL_ENV = 'ZOLVEK_TEST_AUTH_EMULATOR_URL';

const START_TIMEOUT_MS = 90_000;

interface RunningEmulator {
  readonly process: ChildProcess;
  readonly directory: string;
}

/**
 * Kept on globalThis so that teardown finds the child even if it loads its own copy of this
 * module.
 */
const running = globalThis as typeof globalThis & { __zolvekAuthEmulator?: RunningEmulator };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port; it is read before close(), after which address()
    // gives null.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Does nothing once the child has ended, as its pid may by then belong to another process.
 */
function stopGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // The emulator runs in a process group of its own, so its helpers stop with it.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export async function startAuthEmulator(): Promise<void> {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const directory = mkdtempSync(join(tmpdir(), 'zolvek-auth-emulator-'));
  const config = join(directory, 'firebase.json');
  const host = '127.0.0.1';
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const firebase = require.resolve('firebase-tools/lib/bin/firebase.js');
  // detached makes the child lead its own process group, which the negative pid in stopGroup
  // relies on.
  const child = spawn(
    process.execPath,
    [
      firebase,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      EMULATOR_PROJECT_ID,
      '--config',
      config,
    ],
    { cwd: directory, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Stored before the wait below, so that stopAuthEmulator can clean up after a failed start.
  running.__zolvekAuthEmulator = { process: child, directory };
  // Also when Jest itself is interrupted.
  process.once('exit', () => stopGroup(child, 'SIGKILL'));

  // Reading both pipes keeps the child from blocking on a full one, and the text explains a failed
  // start.
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));

  const url = `http://${host}:${auth}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  try {
    // A refused connection counts as "not yet", since answers() turns it into false; the next try
    // comes 250 ms later.
    while (!(await answers(`${url}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/config`))) {
      if (child.exitCode !== null) throw new Error(`The Auth emulator ended early:\n${output}`);
      if (Date.now() > deadline) throw new Error(`The Auth emulator did not answer:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  } catch (error) {
    await stopAuthEmulator();
    throw error;
  }
  process.env[EMULATOR_URL_ENV] = url;
}

export async function stopAuthEmulator(): Promise<void> {
  const emulator = running.__zolvekAuthEmulator;
  if (!emulator) return;
  // Cleared before the first await, so a second call returns at once.
  running.__zolvekAuthEmulator = undefined;
  const { process: child, directory } = emulator;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    stopGroup(child, 'SIGTERM');
    // A group that ignores SIGTERM for 10 seconds is killed, so the wait below can end.
    const forced = setTimeout(() => stopGroup(child, 'SIGKILL'), 10_000);
    await exited;
    clearTimeout(forced);
  }
  rmSync(directory, { recursive: true, force: true });
}
