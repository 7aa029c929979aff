import {
  appPackageName,
  firebaseAuth,
  getAdditionalUserInfo,
  isSignInWithEmailLink,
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
import { NetworkException } from '@/repository/NetworkException';
import type { AuthenticationService } from '@/services/AuthenticationService';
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

function linkError(error: unknown): unknown {
  switch (authCode(error)) {
    // The stored address is not the one the link was sent to: another device asked for it.
    case 'invalid-email':
      return new PlatformException('DEVICE_NOT_MATCH', (error as Error).message);
    case 'expired-action-code':
    case 'invalid-action-code':
      return new PlatformException('EXPIRED_URL', (error as Error).message);
    default:
      return error;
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

  constructor(
    private readonly auth: Auth = firebaseAuth(),
    private readonly context: SignInLinkContext = appContext,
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
      await sendSignInLinkToEmail(this.auth, email, settings);
    } catch (error) {
      if (authCode(error) === 'network-request-failed') throw new NetworkException();
      throw error;
    }
  }

  isSignInWithEmailLink(link: string): boolean {
    return isSignInWithEmailLink(this.auth, link);
  }

  async signInWithEmailLink(email: string, link: string): Promise<User> {
    const sequence = this.start();
    let credential: UserCredential;
    try {
      credential = await signInWithEmailLink(this.auth, email, link);
    } catch (error) {
      throw linkError(error);
    }
    await this.settle(sequence, credential.user);
    return this.fromCredential(credential);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<User> {
    const sequence = this.start();
    const credential = await signInWithEmailAndPassword(this.auth, email, password);
    await this.settle(sequence, credential.user);
    return this.fromCredential(credential);
  }

  async reload(): Promise<void> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) throw new Error('Nobody is signed in to reload');
    try {
      await reload(user);
    } catch (error) {
      // A lost connection is no verdict on the account.
      if (authCode(error) === 'network-request-failed') throw new NetworkException();
      throw error;
    }
  }

  async signOut(): Promise<void> {
    const sequence = this.start();
    await signOut(this.auth);
    await this.settle(sequence, null);
  }

  async getIdToken(): Promise<string | undefined> {
    try {
      await this.auth.authStateReady();
      return (await this.auth.currentUser?.getIdToken()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  ready(): Promise<void> {
    return this.auth.authStateReady();
  }

  get currentUser(): User | undefined {
    return this.fromFirebase(this.auth.currentUser);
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
