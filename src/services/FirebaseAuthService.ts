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
    let credential: UserCredential;
    try {
      credential = await signInWithEmailLink(this.auth, email, link);
    } catch (error) {
      throw linkError(error);
    }
    return this.fromCredential(credential);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<User> {
    return this.fromCredential(await signInWithEmailAndPassword(this.auth, email, password));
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
    await signOut(this.auth);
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
