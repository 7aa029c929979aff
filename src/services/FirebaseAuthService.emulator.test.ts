/*
 * Runs the authentication service against a live Auth emulator, from mailing a link to signing in,
 * reading the token, reloading and signing out. One service instance is shared by nearly all
 * tests, so each test ends with a sign-out, and fresh addresses keep their accounts apart. Links
 * are read back from the emulator's own list of issued codes instead of a mailbox. Only Firebase's
 * link sign-in is wrapped, so that a test can delay it; the lost-connection test builds a separate
 * service on a closed port.
 */
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence } from 'firebase/auth';
import { createServer } from 'node:net';

import { Environment } from '@/config/Environment';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';

// A real Firebase Auth emulator, started by this Jest project for these tests.
jest.mock('@/config/settings', () => ({
  settings: {
    serverUrl: 'https://api.zolvek.test',
    linkDomain: 'https://links.zolvek.test',
    webUrl: 'https://www.zolvek.test',
    scopeUrl: 'https://scope.zolvek.test/',
    firebaseApiKey: 'demo-api-key',
    firebaseProjectId: 'demo-zolvek',
    firebaseAuthDomain: 'demo-zolvek.firebaseapp.com',
    firebaseAppId: '1:000000000000:web:0000000000000000',
    authEmulatorUrl: process.env.ZOLVEK_TEST_AUTH_EMULATOR_URL,
    requestTimeoutMs: 30_000,
  },
}));
jest.mock('@/platform/DeviceInfo', () => ({ DeviceInfo: { instance: { supportLanguage: 'ko' } } }));
jest.mock('expo-application', () => ({ applicationId: 'ai.zolvek.wallet' }));
// Firebase's own link sign-in, held back for one address until the test lets it go on.
const heldBack: { email?: string; release?: Promise<void> } = {};
// The real module stays in use except for one function. The address is its second argument, hence
// `args[1]`; while `heldBack.email` is undefined no address matches and calls go straight through.
jest.mock('@/platform/firebaseAuth', () => {
  const actual = jest.requireActual('@/platform/firebaseAuth');
  return {
    ...actual,
    signInWithEmailLink: async (...args: Parameters<typeof actual.signInWithEmailLink>) => {
      if (args[1] === heldBack.email) await heldBack.release;
      return actual.signInWithEmailLink(...args);
    },
  };
});

const emulatorUrl = process.env.ZOLVEK_TEST_AUTH_EMULATOR_URL!;
const projectUrl = `${emulatorUrl}/emulator/v1/projects/demo-zolvek`;

let service: FirebaseAuthService;
let mailbox = 0;

function newAddress(): string {
  // The counter separates addresses made within the same millisecond, and the time separates them
  // from accounts an earlier run may have left in the emulator.
  mailbox += 1;
  return `holder${mailbox}.${Date.now()}@zolvek.test`;
}

/** The last sign-in link the emulator "mailed" to the address. */
async function linkSentTo(email: string): Promise<string> {
  // The endpoint lists the codes of the whole project, so the result is narrowed to this address
  // and to sign-in codes. Taking the last entry as the newest relies on the emulator listing them
  // in the order they were issued.
  const response = await fetch(`${projectUrl}/oobCodes`);
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  const links = oobCodes.filter(
    (code) => code.email === email && code.requestType === 'EMAIL_SIGNIN',
  );
  if (links.length === 0) throw new Error(`No sign-in link was sent to ${email}`);
  return links[links.length - 1].oobLink;
}

async function sendAndRead(email: string): Promise<string> {
  await service.sendSignInLinkToEmail(email);
  return linkSentTo(email);
}

function tokenClaims(token: string): Record<string, unknown> {
  // Decodes the payload, the second of the token's three dot-separated parts, without verifying a
  // signature.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

beforeAll(() => {
  Environment.newInstance();
  // Built without arguments, so these tests also exercise the service's default wiring; the
  // lost-connection test passes its own instance and settings instead.
  service = new FirebaseAuthService();
});

afterEach(async () => {
  // The service outlives each test, so an account left signed in would break tests that expect
  // nobody to be.
  await service.signOut();
});

// Firebase keeps timers and connections until its apps are gone.
afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('sending a sign-in link', () => {
  // An option that is left out appears as the text "null": giving only a route yields
  // `isAgree=null`, while an explicit `false` stays `isAgree=false`.
  it.each([
    [{ isAgreedMKTInfo: true }, 'https://links.zolvek.test/openapp?isAgree=true&route=null'],
    [{ isAgreedMKTInfo: false }, 'https://links.zolvek.test/openapp?isAgree=false&route=null'],
    [
      { route: '/pinNumberSetting' },
      'https://links.zolvek.test/openapp?isAgree=null&route=/pinNumberSetting',
    ],
  ])('with %j continues to %s', async (options, expected) => {
    const email = newAddress();
    await service.sendSignInLinkToEmail(email, options);
    const link = new URL(await linkSentTo(email));
    expect(link.searchParams.get('continueUrl')).toBe(expected);
  });

  it('without a connection fails with a NetworkException', async () => {
    // Port 0 makes the system pick a free port. The promise resolves only after the server has
    // closed, so nothing listens there and the request is refused at once.
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    // The name keeps this app apart from the default one. `afterAll` still deletes it, since
    // `getApps` returns named apps too.
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-zolvek' }, 'offline');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://127.0.0.1:${closedPort}`, { disableWarnings: true });
    const offline = new FirebaseAuthService(auth, {
      linkDomain: () => 'https://links.zolvek.test',
      language: () => 'ko',
      packageName: () => undefined,
    });

    // Firebase leaves a 30-second request timer behind after a failed fetch; fake timers drop it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await expect(offline.sendSignInLinkToEmail(newAddress())).rejects.toMatchObject({
        kind: 'network',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('completing a sign-in link', () => {
  it('signs a new account in and supplies its identity token', async () => {
    const email = newAddress();
    const link = await sendAndRead(email);
    expect(service.isSignInWithEmailLink(link)).toBe(true);

    const user = await service.signInWithEmailLink(email, link);
    expect(user).toMatchObject({ email, isNewUser: true });
    expect(user.userId).toEqual(expect.any(String));
    // Whether the account is new is known only from the answer to the sign-in, so `currentUser`
    // leaves `isNewUser` undefined.
    expect(service.currentUser).toMatchObject({ userId: user.userId, email, isNewUser: undefined });

    const token = await service.getIdToken();
    expect(tokenClaims(token!)).toMatchObject({ sub: user.userId, email });

    await service.signOut();
    expect(service.currentUser).toBeUndefined();
    await expect(service.getIdToken()).resolves.toBeUndefined();
  });

  it('signs a known account in as no new user', async () => {
    const email = newAddress();
    const first = await service.signInWithEmailLink(email, await sendAndRead(email));
    await service.signOut();

    // A second link has to be requested, because the first sign-in used up the code in the earlier
    // one.
    const again = await service.signInWithEmailLink(email, await sendAndRead(email));
    expect(again).toMatchObject({ userId: first.userId, isNewUser: false });
  });

  it('fails with EXPIRED_URL for a link used before', async () => {
    const email = newAddress();
    const link = await sendAndRead(email);
    await service.signInWithEmailLink(email, link);
    await service.signOut();

    await expect(service.signInWithEmailLink(email, link)).rejects.toMatchObject({
      kind: 'platform',
      code: 'EXPIRED_URL',
    });
    expect(service.currentUser).toBeUndefined();
  });

  it('fails with DEVICE_NOT_MATCH when completed with another address', async () => {
    const link = await sendAndRead(newAddress());
    // The link was issued for one address and is completed with another, as when it is opened on a
    // device that stored a different address.
    await expect(service.signInWithEmailLink(newAddress(), link)).rejects.toMatchObject({
      kind: 'platform',
      code: 'DEVICE_NOT_MATCH',
    });
  });

  it.each([
    ['a later link', false],
    ['a sign-out', true],
  ])('leaves the account of %s when an earlier link ends after it', async (_name, signOutAfter) => {
    const [first, second] = [newAddress(), newAddress()];
    const [firstLink, secondLink] = [await sendAndRead(first), await sendAndRead(second)];
    let release = () => {};
    heldBack.email = first;
    // The promise's executor runs immediately, so `release` is already the real resolver by the
    // time it is called below.
    heldBack.release = new Promise((resolve) => (release = resolve));
    try {
      // Deliberately not awaited: this call stops in the wrapped SDK function until `release`
      // runs. The second sign-in, and in one case a sign-out, therefore finish first, and the
      // first address reaches Firebase last. Without protection against that order, the first
      // account would end up signed in.
      const overtaken = service.signInWithEmailLink(first, firstLink);
      await service.signInWithEmailLink(second, secondLink);
      if (signOutAfter) await service.signOut();
      release();
      // Its own answer still comes back; the signed-in account is the later one's.
      expect((await overtaken).email).toBe(first);
    } finally {
      // Stops the wrapper from matching this address again, even when an expectation above has
      // failed.
      heldBack.email = undefined;
    }
    if (signOutAfter) {
      expect(service.currentUser).toBeUndefined();
      expect(await service.getIdToken()).toBeUndefined();
    } else {
      expect(service.currentUser?.email).toBe(second);
      expect(tokenClaims((await service.getIdToken())!).email).toBe(second);
    }
  });

  it('tells sign-in links from other links', async () => {
    const link = await sendAndRead(newAddress());
    expect(service.isSignInWithEmailLink(link)).toBe(true);
    expect(service.isSignInWithEmailLink('https://links.zolvek.test/connection?id=1&name=A')).toBe(
      false,
    );
  });
});

describe('the review account', () => {
  const email = 'review@zolvek.test';
  const password = 'review-password-1';

  // The service has no call that creates a password account, so the account is made directly
  // through the emulator's REST interface before these tests sign in.
  beforeAll(async () => {
    const response = await fetch(
      `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    expect(response.ok).toBe(true);
  });

  it('signs in with its password', async () => {
    const user = await service.signInWithEmailAndPassword(email, password);
    expect(user).toMatchObject({ email, isNewUser: false });
    expect(service.currentUser?.userId).toBe(user.userId);
  });

  it('passes a wrong password on as Firebase reported it', async () => {
    // The rejection is turned into a value so that its fields can be checked. Had the sign-in
    // succeeded, `failure` would be a user without a `code` and the next expectation would fail.
    const failure = await service.signInWithEmailAndPassword(email, 'wrong').catch((e) => e);
    expect(failure.code).toMatch(/^auth\/(wrong-password|invalid-credential)$/);
    // No `kind` means the error was not turned into one of the app's own exceptions, which carry
    // that field.
    expect(failure.kind).toBeUndefined();
  });
});

describe('reload', () => {
  it('succeeds for a signed-in account and fails once the account is gone', async () => {
    const email = newAddress();
    await service.signInWithEmailLink(email, await sendAndRead(email));
    await expect(service.reload()).resolves.toBeUndefined();

    // This removes all accounts of the project, not just this one, so no later test may rely on an
    // account created before it. The client still holds its session, and only the next reload
    // discovers the loss.
    const removed = await fetch(`${projectUrl}/accounts`, { method: 'DELETE' });
    expect(removed.ok).toBe(true);
    await expect(service.reload()).rejects.toMatchObject({
      kind: 'accountRefused',
      code: 'user-token-expired',
    });
  });

  it('fails when nobody is signed in', async () => {
    // Relies on the sign-out after the previous test, which leaves the shared service without an
    // account.
    await expect(service.reload()).rejects.toThrow('Nobody is signed in');
  });
});
