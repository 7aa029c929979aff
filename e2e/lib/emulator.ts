// The Firebase Auth emulator of firebase-tools: started as a child process on given ports, and
// a small client of its REST interface for seeding accounts and reading the sign-in links.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Absolute, because the child process runs in a temporary folder where a relative path to the CLI
 * would not resolve.
 */
const REPO = resolve(__dirname, '..', '..');
const FIREBASE_CLI = join(REPO, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
/** The emulator takes any API key. */
const API_KEY = 'demo-api-key';

export interface EmulatorPorts {
  auth: number;
  /** Ports that firebase-tools reserves beside the emulator. */
  hub: number;
  logging: number;
}

export interface RunningEmulator {
  url: string;
  stop(): Promise<void>;
}

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

export interface EmulatorSignIn {
  idToken: string;
  localId: string;
  email: string;
  isNewUser?: boolean;
}

/**
 * Polls the URL every 200 ms until the body reports `authEmulator.ready`, for at most 60 seconds.
 * `output` is a function so that an error carries what the child has printed by then, not what it
 * had printed at the call.
 */
async function waitUntilReady(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Checked before each request, so a child that quits early fails at once with its exit code
    // instead of using up the whole minute.
    if (child.exitCode !== null) {
      throw new Error(`The Auth emulator exited (${child.exitCode}):\n${output()}`);
    }
    try {
      const res = await fetch(url);
      const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
      if (body.authEmulator?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The Auth emulator did not start within 60 s:\n${output()}`);
}

/**
 * Resolves only once the emulator answers as ready. The caller then owns the process and its
 * folder, and must call `stop` to release both.
 */
export async function startAuthEmulator(
  ports: EmulatorPorts,
  projectId: string,
): Promise<RunningEmulator> {
  // Its own folder: the config with these ports, and firebase-debug.log out of the repo.
  const dir = mkdtempSync(join(tmpdir(), 'zolvek-auth-'));
  const host = '127.0.0.1';
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: ports.auth },
        hub: { host, port: ports.hub },
        logging: { host, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: dir,
      // CI set: no update check and no message-of-the-day fetch on this closed network.
      env: { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Keeps the last 8000 characters for error messages. Reading both pipes also matters in itself:
  // a child whose output nobody reads can block once a pipe is full.
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  // Registered right after the spawn, so an exit that happens before `stop` is called is not
  // missed.
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  // Covers a parent that exits without calling `stop`. Exit handlers cannot wait for anything,
  // hence SIGKILL at once rather than a polite request.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  // Can be called again after it has finished: the listener is gone, the child is seen as ended,
  // and `force` accepts a missing folder.
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    // Both fields are needed: a child ended by a signal keeps a null `exitCode` and has
    // `signalCode` set instead.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // SIGTERM gets five seconds to work; the timer is cleared after the exit so that it does not
      // keep Node running.
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    // Comes after the exit, because the folder is the child's working directory and it may write
    // its log there until then.
    rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://${host}:${ports.auth}`;
  try {
    await waitUntilReady(url, child, () => output);
  } catch (error) {
    // The caller never receives a handle when the start fails, so the child and the folder have to
    // be cleaned up here.
    await stop();
    throw error;
  }
  return { url, stop };
}

export class EmulatorClient {
  constructor(
    readonly url: string,
    readonly projectId: string,
  ) {}

  /**
   * Headers are merged after `init` is spread, so a caller's headers add to the content type
   * instead of replacing it. They must be a plain object for the spread to copy them.
   */
  private async call<T>(path: string, init: RequestInit = {}): Promise<T> {
    const res = await fetch(`${this.url}${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...init.headers },
    });
    const text = await res.text();
    // The query string is left out of the message, which keeps the `key` parameter out of it.
    if (!res.ok) throw new Error(`Auth emulator ${path.split('?')[0]}: ${res.status} ${text}`);
    // An empty body becomes an empty object, as parsing an empty string would throw.
    return (text ? JSON.parse(text) : {}) as T;
  }

  private admin(path: string, init: RequestInit = {}) {
    return this.call(path, { ...init, headers: { Authorization: 'Bearer owner' } });
  }

  /** Accounts with chosen identifiers, as the fixtures need them. */
  async createAccounts(users: { localId: string; email: string }[]): Promise<void> {
    await this.admin(
      `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:batchCreate`,
      {
        method: 'POST',
        body: JSON.stringify({ users: users.map((u) => ({ ...u, emailVerified: true })) }),
      },
    );
  }

  async deleteAllAccounts(): Promise<void> {
    await this.admin(`/emulator/v1/projects/${this.projectId}/accounts`, { method: 'DELETE' });
  }

  async oobCodes(): Promise<OobCode[]> {
    const body = await this.call<{ oobCodes?: OobCode[] }>(
      `/emulator/v1/projects/${this.projectId}/oobCodes`,
    );
    return body.oobCodes ?? [];
  }

  async sendSignInLink(email: string, continueUrl: string): Promise<void> {
    await this.call(`/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${API_KEY}`, {
      method: 'POST',
      body: JSON.stringify({
        requestType: 'EMAIL_SIGNIN',
        email,
        continueUrl,
        canHandleCodeInApp: true,
      }),
    });
  }

  async signInWithEmailLink(email: string, oobCode: string): Promise<EmulatorSignIn> {
    return this.call(
      `/identitytoolkit.googleapis.com/v1/accounts:signInWithEmailLink?key=${API_KEY}`,
      {
        method: 'POST',
        body: JSON.stringify({ email, oobCode }),
      },
    );
  }

  /** The whole e-mail link sign-in, as the app does it: send the link, open it. */
  async signInByLink(
    email: string,
    continueUrl = 'http://127.0.0.1/openapp',
  ): Promise<EmulatorSignIn> {
    await this.sendSignInLink(email, continueUrl);
    const codes = await this.oobCodes();
    // The list covers the whole project, so it is narrowed to this address and request type. With
    // several matches the last one in the list is used.
    const code = codes.filter((c) => c.email === email && c.requestType === 'EMAIL_SIGNIN').pop();
    if (!code) throw new Error(`No sign-in link for ${email}`);
    return this.signInWithEmailLink(email, code.oobCode);
  }

  async signUpWithPassword(email: string, password: string): Promise<EmulatorSignIn> {
    return this.call(`/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`, {
      method: 'POST',
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
  }
}
