import {
  appPackageName,
  firebaseAuth,
  getAdditionalUserInfo,
  isSignInWithEmailLink,
  onAuthStateChanged,
  reload,
  sendSignInLinkToEmail,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updateCurrentUser,
  type ActionCodeSettings,
  type Auth,
  type FirebaseUser,
  type UserCredential,
} from '@/platform/firebaseAuth';

import { DeviceInfo } from '@/platform/DeviceInfo';
import { Environment } from '@/config/Environment';
import { User } from '@/modules/user/model/data/User';
import { isNetworkException, NetworkException } from '@/repository/NetworkException';
import {
  AccountRefusedException,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { withDeadline } from '@/util/deadline';
import { PlatformException } from '@/util/PlatformException';

/** What a sign-in link is built from besides its arguments. */
export interface SignInLinkContext {
  /** The app's link domain, without a trailing "/". */
  linkDomain(): string;
  /** The language the e-mail is written in. */
  language(): string;
  /** The package name as the platform reports it; undefined in a browser. */
  packageName(): string | undefined;
}

const appContext: SignInLinkContext = {
  linkDomain: () => Environment.instance.config.linkDomain,
  language: () => DeviceInfo.instance.supportLanguage,
  packageName: appPackageName,
};

// Firebase names its codes "auth/…"; the app speaks of them without the prefix.
function authCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^auth\//, '') : undefined;
}

/** A lost connection of the SDK is the app's lost connection; anything else as it came. */
function sdkError(error: unknown): unknown {
  return authCode(error) === 'network-request-failed' ? new NetworkException() : error;
}

// What the sign-in service says about the account itself, as a reload or a token meets it.
const ACCOUNT_REFUSALS: ReadonlySet<string> = new Set([
  'user-disabled',
  'user-not-found',
  'user-token-expired',
  'invalid-user-token',
]);

function linkError(error: unknown): unknown {
  switch (authCode(error)) {
    // The stored address is not the one the link was sent to: another device asked for it.
    case 'invalid-email':
      return new PlatformException('DEVICE_NOT_MATCH', (error as Error).message);
    case 'expired-action-code':
    case 'invalid-action-code':
      return new PlatformException('EXPIRED_URL', (error as Error).message);
    default:
      return sdkError(error);
  }
}

/** The continue address a sign-in link opens: consent and route, absent ones as "null". */
function continueUrl(
  linkDomain: string,
  isAgreedMKTInfo: boolean | undefined,
  route: string | undefined,
): string {
  return `${linkDomain}/openapp?isAgree=${String(isAgreedMKTInfo ?? null)}&route=${route ?? null}`;
}

/** The sign-in service over Firebase Authentication; users sign in by e-mail link. */
export class FirebaseAuthService implements AuthenticationService {
  // Each sign-in is numbered as it starts. Firebase keeps whichever account signed in last, so
  // an earlier sign-in that ends after a later one would take the later one's place; the
  // account (or nobody, after a sign-out) that the latest started sign-in left is put back.
  private _started = 0;
  private _settled: { readonly sequence: number; readonly user: FirebaseUser | null } | undefined;
  // Changes of the account made by this service's own calls, and the account they left (null
  // until the kept account has been read back): any other change came from outside.
  private _ownCalls = 0;
  private _expected: string | undefined | null = null;

  constructor(
    private readonly auth: Auth = firebaseAuth(),
    private readonly context: SignInLinkContext = appContext,
    /** How long any one wait for the SDK may take; the build's request time-out by default. */
    private readonly timeoutMs?: number,
  ) {}

  async sendSignInLinkToEmail(
    email: string,
    options: { isAgreedMKTInfo?: boolean; route?: string } = {},
  ): Promise<void> {
    const packageName = this.context.packageName();
    const settings: ActionCodeSettings = {
      url: continueUrl(this.context.linkDomain(), options.isAgreedMKTInfo, options.route),
      handleCodeInApp: true,
      ...(packageName === undefined
        ? {}
        : { iOS: { bundleId: packageName }, android: { packageName, installApp: true } }),
    };
    this.auth.languageCode = this.context.language();
    try {
      await this.bounded(sendSignInLinkToEmail(this.auth, email, settings));
    } catch (error) {
      throw sdkError(error);
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInWithEmailLink(this.auth, link);
  }

  signInWithEmailLink(email: string, link: string): Promise<User> {
    return this.signIn(() => signInWithEmailLink(this.auth, email, link), linkError);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<User> {
    return this.signIn(() => signInWithEmailAndPassword(this.auth, email, password), sdkError);
  }

  async reload(): Promise<void> {
    await this.ready();
    const user = this.auth.currentUser;
    if (!user) throw new Error('Nobody is signed in to reload');
    try {
      // The SDK signs a refused account out by itself.
      await this.own(() => this.bounded(reload(user)));
    } catch (error) {
      const code = authCode(error);
      if (code !== undefined && ACCOUNT_REFUSALS.has(code)) throw new AccountRefusedException(code);
      throw sdkError(error);
    }
  }

  async signOut(): Promise<void> {
    const sequence = this.start();
    try {
      await this.own(async () => {
        await this.bounded(signOut(this.auth));
        await this.settle(sequence, null);
      });
    } catch (error) {
      throw sdkError(error);
    }
  }

  async getIdToken(): Promise<string | undefined> {
    let user: FirebaseUser | null;
    try {
      await this.ready();
      user = this.auth.currentUser;
      if (!user) return undefined;
      return await this.bounded(user.getIdToken());
    } catch (error) {
      // No token for lack of a connection is a lost connection, not a request without one.
      const failure = sdkError(error);
      if (isNetworkException(failure)) throw failure;
      return undefined;
    }
  }

  /** Rejects with a NetworkException when the kept account is not read back in time. */
  ready(): Promise<void> {
    return this.bounded(this.auth.authStateReady());
  }

  get currentUser(): User | undefined {
    return this.fromFirebase(this.auth.currentUser);
  }

  onForeignAccountChange(listener: (userId: string | undefined) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => {
      const userId = user?.uid;
      if (this._ownCalls > 0) return;
      if (this._expected === null || this._expected === userId) {
        this._expected = userId;
        return;
      }
      this._expected = userId;
      listener(userId);
    });
  }

  /** Waits for the SDK no longer than one request may take; then a lost connection. */
  private bounded<T>(work: Promise<T>): Promise<T> {
    const ms = this.timeoutMs ?? Environment.instance.config.requestTimeoutMs;
    return withDeadline(work, ms, () => new NetworkException());
  }

  private async own<T>(call: () => Promise<T>): Promise<T> {
    this._ownCalls += 1;
    try {
      return await call();
    } finally {
      this._ownCalls -= 1;
      this._expected = this.auth.currentUser?.uid;
    }
  }

  private async signIn(
    call: () => Promise<UserCredential>,
    mapError: (error: unknown) => unknown,
  ): Promise<User> {
    const sequence = this.start();
    return this.own(async () => {
      const signingIn = call();
      // Settled even when the wait for it ends first: a late sign-in must not stay in place
      // of a later one.
      const settled = signingIn.then((credential) => this.settle(sequence, credential.user));
      settled.catch(() => undefined);
      let credential: UserCredential;
      try {
        credential = await this.bounded(signingIn);
        await settled;
      } catch (error) {
        throw mapError(error);
      }
      return this.fromCredential(credential);
    });
  }

  private start(): number {
    this._started += 1;
    return this._started;
  }

  /** Records what the sign-in left, or undoes it when a later one has already settled. */
  private async settle(sequence: number, user: FirebaseUser | null): Promise<void> {
    const latest = this._settled;
    if (latest === undefined || latest.sequence < sequence) {
      this._settled = { sequence, user };
      return;
    }
    if (latest.user === null) await signOut(this.auth);
    else await updateCurrentUser(this.auth, latest.user);
  }

  private fromCredential(credential: UserCredential): User {
    const info = getAdditionalUserInfo(credential);
    if (!info) throw new Error('The sign-in carried no additional user information');
    return this.fromFirebase(credential.user, info.isNewUser)!;
  }

  /** Only the account's identifier and e-mail; the server's record replaces it after sign-in. */
  private fromFirebase(user: FirebaseUser | null, isNewUser?: boolean): User | undefined {
    if (!user) return undefined;
    return new User({ userId: user.uid, email: user.email ?? undefined, isNewUser });
  }
}
