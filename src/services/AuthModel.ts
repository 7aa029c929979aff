import { BaseModel } from '@/common/BaseModel';
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import { Device } from '@/modules/user/model/data/Device';
import { User } from '@/modules/user/model/data/User';
import { getMessagingService } from '@/platform/messaging';
import { isApiException } from '@/repository/ApiException';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { isNetworkException, NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import {
  AuthenticationServiceToken,
  isAccountRefused,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { CrashUtil } from '@/platform/CrashUtil';
import { withDeadline } from '@/util/deadline';
import { logger } from '@/util/logger';
import { PlatformException, isPlatformException } from '@/util/PlatformException';
import { SharedPreference } from '@/services/SharedPreference';
import { stackOf } from '@/services/reportError';

/** The terms that a sign-up link agrees to, in the order the server expects. */
export const SIGN_UP_TERMS = [
  'TERMS_OF_SERVICE_AGREEMENT',
  'CONSENT_TO_COLLECT_AND_USE_PERSONAL_INFORMATION',
  'CONSENT_TO_ENTRUST_PERSONAL_INFORMATION_TO_A_THIRD_PARTY',
] as const;

/** How long a later sign-in link waits for an earlier one still being completed. */
export const LINK_WAIT_MS = 10_000;
/** How long after a link was completed a copy of it is still dropped. */
export const DUPLICATE_WINDOW_MS = 5_000;

const OVERTAKEN = Symbol('overtaken');
const isOvertaken = (error: unknown) => error === OVERTAKEN;

function sameAddress(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toLowerCase() === b.toLowerCase();
}

/** Settles when the promise settles or after `ms`, whichever comes first. */
function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  const settled = () => undefined;
  return withDeadline(promise, ms, settled).then(settled, settled);
}

/** The link's consent value when the link carries none (the PIN-reset mail). */
const NO_CONSENT = 'null';

// The server's refusals of a sign-in that concern the account itself: its token refused,
// no such account, not signed up with the service.
const ACCOUNT_REFUSAL_CODES: ReadonlySet<string> = new Set(['401', '403', '404']);

/**
 * Whether a failure of the automatic sign-in is a verdict on the account, which signs it
 * out. Everything else (a lost connection, a time-out, maintenance, a 5xx, an answer that is
 * not the API's) says nothing about the account: the session stays for another try.
 */
export function isAccountVerdict(error: unknown): boolean {
  if (isAccountRefused(error)) return true;
  return isApiException(error) && error.code !== undefined && ACCOUNT_REFUSAL_CODES.has(error.code);
}

export function isMaintenance(error: unknown): boolean {
  return isApiException(error) && error.status === 'MAINTENANCE';
}

/**
 * The one app-wide holder of the signed-in user: signs a returning user in at start and
 * completes the sign-in links opened from the e-mail.
 */
export class AuthModel extends BaseModel {
  private readonly _userRepository: UserRepository;
  private readonly _authService: AuthenticationService;
  private _isLoading = false;
  private _currentUser: User | undefined;

  // Sign-in links are completed one after the other, but a later link waits for an earlier
  // one only so long: a completion that hangs must not hold every later link. One that is
  // overtaken that way has its answer dropped; the later link decides what is shown.
  // The same link often arrives twice (as the link that opened the app and on the stream):
  // a copy that comes while it is being completed, or shortly after, is dropped.
  private _completions: Promise<unknown> = Promise.resolve();
  private _started = 0;
  private readonly _linksInFlight = new Set<string>();
  private readonly _settledAt = new Map<string, number>();

  private readonly _stopFollowing: (() => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
    this._userRepository = locator.get(UserRepositoryToken);
    this._authService = locator.get(AuthenticationServiceToken);
    this._stopFollowing = this._authService.onForeignAccountChange?.((userId) =>
      this.followAccount(userId),
    );
  }

  override dispose(): void {
    this._stopFollowing?.();
    super.dispose();
  }

  /**
   * Another tab signed in as another account (or out): the requests now carry its token, so
   * the app starts over as that account rather than go on showing this one.
   */
  private followAccount(userId: string | undefined): void {
    const shown = this._currentUser;
    if (shown === undefined || shown.userId === userId || this._linksInFlight.size > 0) return;
    logger.debug('the signed-in account changed outside the app: starting over');
    locator
      .get(NavigationServiceToken)
      .replaceToRemoveUntil('/')
      .catch((error: unknown) => logger.debug(`starting over failed: ${error}`));
    this.currentUser = undefined;
  }

  /** True while a sign-in link is being completed. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get currentUser(): User | undefined {
    return this._currentUser;
  }

  set currentUser(user: User | undefined) {
    this._currentUser = user;
    new CrashUtil().setUserId(user?.userId);
    this.notifyListeners();
  }

  /**
   * Signs a returning user in. True: signed in; false: nobody to sign in, or the server or the
   * sign-in service refused the account (which signs it out). Every other failure keeps the
   * session and rejects, so that the caller can try again: a NetworkException (also when the
   * kept account cannot be read back in time), the maintenance refusal, or any other error.
   */
  async autoLogin(): Promise<boolean> {
    // The first question for the kept sign-in: start-up does not wait for its read-back.
    await this._authService.ready?.();
    const firebaseUser = this._authService.currentUser;
    const isLoggedIn = await SharedPreference.getLoggedIn();
    logger.debug(`autoLogin ${firebaseUser} isLoggedIn ${isLoggedIn}`);
    const accountId = firebaseUser?.userId;
    if (accountId === undefined || isLoggedIn !== true) return false;

    try {
      await this._authService.reload();
      const entity = await this._userRepository.signIn(accountId);
      // Absent counts as agreed.
      if (entity.isTermsAgreed === false) {
        await this._authService.signOut();
        return false;
      }
      const device = await this._updateDeviceInfo(entity);
      this._currentUser = User.fromEntity(entity).copy({ device });
      this.identify(accountId, entity.userPublicId);
      return true;
    } catch (error) {
      if (isAccountVerdict(error)) {
        this.startLogout();
        await new CrashUtil().recordError(error, stackOf(error));
        return false;
      }
      // The request layer has already started the system status check; a lost connection is
      // no fault of the app.
      if (!isMaintenance(error) && !isNetworkException(error)) {
        await new CrashUtil().recordError(error, stackOf(error));
      }
      throw error;
    }
  }

  /**
   * Completes an e-mail sign-in link. True: a known user is signed in; false: a new user
   * must set a PIN; undefined: not a sign-in link (or a copy of one already handled).
   * Rejects with a PlatformException ("DEVICE_NOT_MATCH", "EXPIRED_URL"), a NetworkException
   * or an ApiException.
   */
  async isSignedUser(link: string, isAgree: string): Promise<boolean | undefined> {
    if (!this._authService.isSignInWithEmailLink(link)) return undefined;
    if (this.isCopy(link)) {
      logger.debug('sign-in link already handled');
      return undefined;
    }
    this._linksInFlight.add(link);
    const before = this._completions;
    const completion = waitAtMost(before, LINK_WAIT_MS).then(() =>
      this.completeSignInLink(link, isAgree),
    );
    this._completions = completion.catch(() => undefined);
    try {
      const result = await completion;
      this._settledAt.set(link, this.now());
      return result;
    } catch (error) {
      // A verdict on the link itself stands for a while; after any other failure it may be
      // opened again at once.
      if (isPlatformException(error)) this._settledAt.set(link, this.now());
      if (isOvertaken(error)) return undefined;
      throw error;
    } finally {
      this._linksInFlight.delete(link);
    }
  }

  private isCopy(link: string): boolean {
    if (this._linksInFlight.has(link)) return true;
    const now = this.now();
    for (const [settled, at] of this._settledAt) {
      if (now - at >= DUPLICATE_WINDOW_MS) this._settledAt.delete(settled);
    }
    return this._settledAt.has(link);
  }

  private async completeSignInLink(link: string, isAgree: string): Promise<boolean | undefined> {
    this._started += 1;
    const started = this._started;
    this._isLoading = true;
    this.notifyListeners();
    let outcome: { result: boolean | undefined } | { error: unknown };
    try {
      const email = await SharedPreference.getUserEmail();
      logger.debug(`email ${email}`);
      // The link was opened on a device that did not ask for it.
      if (email === undefined) throw new PlatformException('DEVICE_NOT_MATCH');
      const signedIn = await this.signInWithLink(email, link, isAgree);
      // Once a later link has started, this one signs nobody in.
      if (started === this._started) await signedIn.commit?.();
      outcome = { result: signedIn.result };
    } catch (error) {
      outcome = { error };
    }
    // A later link started meanwhile: it owns the loader, the answer and the user.
    if (started !== this._started) {
      logger.debug('sign-in link overtaken by a later one');
      throw OVERTAKEN;
    }
    this._isLoading = false;
    this.notifyListeners();
    if ('error' in outcome) throw outcome.error;
    return outcome.result;
  }

  /**
   * The server steps of a sign-in link. What it stores (the user, the signed-in flag, the
   * identifiers) is handed back as `commit`, run only while no later link has started.
   */
  private async signInWithLink(
    email: string,
    link: string,
    isAgree: string,
  ): Promise<{ result: boolean | undefined; commit?: () => Promise<void> }> {
    try {
      const firebaseUser = await this.firebaseStepOf(email, link);
      const accountId = firebaseUser?.userId;
      if (accountId === undefined) return { result: undefined };
      // The account was created by this link: sign-up follows.
      if (firebaseUser.isNewUser === true) return { result: false };

      const entity = await this._userRepository.signIn(accountId);
      let applicationSetting: ApplicationSetting | undefined;
      if (isAgree !== NO_CONSENT) {
        await this._userRepository.registerTerms(entity.userPublicId, SIGN_UP_TERMS);
        const setting = await this._userRepository.updateApplicationSetting(
          entity.userPublicId,
          isAgree === 'true',
        );
        applicationSetting = ApplicationSetting.fromEntity(setting);
      }
      const device = await this._updateDeviceInfo(entity);
      const user = User.fromEntity(entity).copy({ device, applicationSetting });
      const commit = async () => {
        this._currentUser = user;
        await SharedPreference.setLoggedIn(true);
        this.identify(accountId, entity.userPublicId);
      };
      return { result: true, commit };
    } catch (error) {
      // The server has no account for this sign-in (the PIN was never set): sign-up follows.
      if (isApiException(error) && error.code === '403') {
        logger.debug(`isSignedUser ${error}`);
        return { result: false };
      }
      throw error;
    }
  }

  /**
   * The Firebase step of a link. A link whose code was spent by an earlier try that signed
   * this device in to the address it asked for, but whose server step lost its answer, goes
   * on with that account: the server step is tried again without a new mail.
   */
  private async firebaseStepOf(email: string, link: string): Promise<User> {
    try {
      return await this._authService.signInWithEmailLink(email, link);
    } catch (error) {
      const signedIn = this._authService.currentUser;
      const spent = isPlatformException(error) && error.code === 'EXPIRED_URL';
      if (spent && signedIn !== undefined && sameAddress(signedIn.email, email)) {
        logger.debug('sign-in link already used on this device: the server step again');
        return new User({ userId: signedIn.userId, email: signedIn.email, isNewUser: false });
      }
      throw error;
    }
  }

  /** Registers this device's push token unless the server already holds it. */
  private async _updateDeviceInfo(entity: UserEntity): Promise<Device | undefined> {
    let token = await SharedPreference.getDeviceToken();
    if (!token) {
      // Waited for no longer than a request: a phone without a connection may never answer.
      token = await withDeadline(
        getMessagingService().getToken(),
        Environment.instance.config.requestTimeoutMs,
        () => new NetworkException(),
      );
      if (!token) throw new Error('No push token on this device');
      await SharedPreference.setDeviceToken(token);
    }
    if (entity.device?.deviceToken === token) return undefined;
    logger.debug('create device call');
    const device = await this._userRepository.createDeviceInfo(entity.userPublicId, token);
    return Device.fromEntity(device);
  }

  private async _logout(): Promise<void> {
    await this._authService.signOut();
    await SharedPreference.setLoggedIn(false);
  }

  // Not awaited: the start-up answer does not wait for the sign-out.
  private startLogout(): void {
    this._logout().catch((error: unknown) => {
      // A lost connection is no fault of the app.
      if (!isNetworkException(error)) void new CrashUtil().recordError(error, stackOf(error));
    });
  }

  private identify(accountId: string, userPublicId: string): void {
    new CrashUtil().setUserId(accountId);
    locator.get(AnalyticsServiceToken).setUserID(userPublicId);
  }
}
