/*
 * Checks how the authentication service translates SDK failures and how long it waits for an SDK
 * that does not answer. The SDK module is replaced by mocks, and a hand-made Auth object with a
 * signed-in user goes in through the constructor. A table pairs each call with a way to make its
 * SDK function fail or hang, and the shared tests run over that table. Mocks and service are
 * rebuilt before each test, so the table holds functions that look them up only when run.
 */
import type { Auth, FirebaseUser } from '@/platform/firebaseAuth';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';

// The SDK's calls, each answering as the test sets it.
const mockSdk = {
  sendSignInLinkToEmail: jest.fn(),
  signInWithEmailLink: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  reload: jest.fn(),
  signOut: jest.fn(),
};
jest.mock('@/platform/firebaseAuth', () => ({
  firebaseAuth: () => {
    throw new Error('the test hands in its own instance');
  },
  appPackageName: () => undefined,
  getAdditionalUserInfo: () => ({ isNewUser: false }),
  isSignInWithEmailLink: () => true,
  onAuthStateChanged: () => () => {},
  updateCurrentUser: jest.fn(),
  // The wrapper looks up `mockSdk` only when called, since this factory can run before that
  // constant has been initialised.
  sendSignInLinkToEmail: (...args: unknown[]) => mockSdk.sendSignInLinkToEmail(...args),
  signInWithEmailLink: (...args: unknown[]) => mockSdk.signInWithEmailLink(...args),
  signInWithEmailAndPassword: (...args: unknown[]) => mockSdk.signInWithEmailAndPassword(...args),
  reload: (...args: unknown[]) => mockSdk.reload(...args),
  signOut: (...args: unknown[]) => mockSdk.signOut(...args),
}));

const TIMEOUT_MS = 3_000;
const LINK = 'https://links.zolvek.test/openapp?mode=signIn&oobCode=c&apiKey=k';
const offline = () => Promise.reject({ code: 'auth/network-request-failed', message: 'offline' });
/**
 * Never settles, so only the service's own time-out can end a call that waits on it.
 */
const never = () => new Promise<never>(() => {});

let getIdToken: jest.Mock;
let authStateReady: jest.Mock;
let service: FirebaseAuthService;

beforeEach(() => {
  // The reset also removes implementations set by an earlier test; afterwards each SDK call
  // succeeds with undefined unless a test says otherwise.
  for (const call of Object.values(mockSdk)) call.mockReset().mockResolvedValue(undefined);
  getIdToken = jest.fn(async () => 'id-token');
  authStateReady = jest.fn(async () => {});
  const user = { uid: 'account-1', email: 'user@zolvek.test', getIdToken } as unknown;
  const auth = { currentUser: user as FirebaseUser, authStateReady, languageCode: null };
  service = new FirebaseAuthService(
    auth as unknown as Auth,
    {
      linkDomain: () => 'https://links.zolvek.test',
      language: () => 'ko',
      packageName: () => undefined,
    },
    TIMEOUT_MS,
  );
});

// Each sign-in call the app makes, and how it makes the SDK wait or fail.
const calls: [string, (make: () => Promise<never>) => void, () => Promise<unknown>][] = [
  [
    'the link sign-in',
    (make) => mockSdk.signInWithEmailLink.mockImplementation(make),
    () => service.signInWithEmailLink('user@zolvek.test', LINK),
  ],
  ['the account reload', (make) => mockSdk.reload.mockImplementation(make), () => service.reload()],
  [
    'the link sent by mail',
    (make) => mockSdk.sendSignInLinkToEmail.mockImplementation(make),
    () => service.sendSignInLinkToEmail('user@zolvek.test'),
  ],
  ['the sign-out', (make) => mockSdk.signOut.mockImplementation(make), () => service.signOut()],
  [
    'the identity token for a request',
    (make) => getIdToken.mockImplementation(make),
    () => service.getIdToken(),
  ],
  [
    'the read-back of the kept account',
    (make) => authStateReady.mockImplementation(make),
    () => service.reload(),
  ],
];

// The read-back itself never fails for lack of a connection: the SDK then keeps its user.
const callsThatFailOffline = calls.filter(([name]) => name !== 'the read-back of the kept account');

describe.each(callsThatFailOffline)('%s', (_name, arrange, call) => {
  it('without a connection fails as a lost connection', async () => {
    arrange(offline);
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });
});

describe.each(calls)('%s', (_name, arrange, call) => {
  it('waits no longer than the request time-out, then fails as a lost connection', async () => {
    // The clock is replaced before the call starts, so that the service's time-out runs on it.
    jest.useFakeTimers();
    try {
      arrange(never);
      // Both outcomes are handled before the clock moves, so the rejection never counts as
      // unhandled.
      const outcome = call().then(
        () => 'answered',
        (error: { kind?: string }) => error.kind,
      );
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      // After 2,999 of 3,000 ms the call must still be open. An outcome that had already settled
      // would win this race because it is listed first; otherwise "waiting" wins. One more
      // millisecond then has to produce the network failure.
      const early = await Promise.race([outcome, Promise.resolve('waiting')]);
      expect(early).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('network');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the identity token', () => {
  it('is absent when the SDK fails for another reason than the connection', async () => {
    getIdToken.mockRejectedValue({ code: 'auth/internal-error' });
    // Contrast with a lost connection, which rejects: here the caller gets no token and no error.
    await expect(service.getIdToken()).resolves.toBeUndefined();
  });
});

describe('the account reload', () => {
  it.each(['user-disabled', 'user-not-found', 'user-token-expired', 'invalid-user-token'])(
    'refused with "%s" is the sign-in service\'s verdict on the account',
    async (code) => {
      mockSdk.reload.mockRejectedValue({ code: `auth/${code}` });
      // The expected code has lost its prefix: "auth/user-disabled" arrives as "user-disabled".
      await expect(service.reload()).rejects.toMatchObject({ kind: 'accountRefused', code });
    },
  );

  it("failing otherwise passes the SDK's error on", async () => {
    const failure = { code: 'auth/internal-error' };
    mockSdk.reload.mockRejectedValue(failure);
    // `toBe` demands the very same object, so wrapping or copying the error would fail here.
    await expect(service.reload()).rejects.toBe(failure);
  });
});
