import type { Token } from '@/config/locator';
import type { User } from '@/modules/user/model/data/User';
import { IdTokenSourceToken, type IdTokenSource } from '@/repository/IdTokenSource';

/** The app's only access to the sign-in accounts; users sign in by e-mail link. */
export interface AuthenticationService extends IdTokenSource {
  /**
   * Sends a sign-in link to the address. The link carries the marketing-push consent and
   * the route to open after sign-in; a network failure rejects with a NetworkException.
   */
  sendSignInLinkToEmail(
    email: string,
    options?: { isAgreedMKTInfo?: boolean; route?: string },
  ): Promise<void>;

  /** Whether the text is an e-mail sign-in link. */
  isSignInWithEmailLink(link: string): boolean;

  /** Signs in with the stored address and the link; the user carries `isNewUser`. */
  signInWithEmailLink(email: string, link: string): Promise<User>;

  /** Only for the store-review account. */
  signInWithEmailAndPassword(email: string, password: string): Promise<User>;

  /**
   * Reloads the signed-in account. A deleted or disabled account (or one whose session was
   * revoked) rejects with an AccountRefusedException, a lost connection with a
   * NetworkException.
   */
  reload(): Promise<void>;

  signOut(): Promise<void>;

  /**
   * Resolves once the account kept from the last start has been read back; until then
   * `currentUser` reads as signed out. Implementations that have nothing to read back may
   * leave it out.
   */
  ready?(): Promise<void>;

  /** The signed-in account (identifier and e-mail only), or undefined. */
  readonly currentUser: User | undefined;

  /**
   * Calls the listener when the signed-in account changes other than by this service's own
   * calls (another tab of the browser signed in or out), with the new account's identifier.
   * Returns the unsubscribe. Implementations without such changes may leave it out.
   */
  onForeignAccountChange?(listener: (userId: string | undefined) => void): () => void;
}

/** The sign-in service's own verdict on the account: disabled, deleted or revoked. */
export class AccountRefusedException extends Error {
  readonly kind = 'accountRefused' as const;

  constructor(readonly code: string) {
    super(`The sign-in service refused the account: ${code}`);
    this.name = 'AccountRefusedException';
  }
}

export function isAccountRefused(error: unknown): error is AccountRefusedException {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'accountRefused'
  );
}

// One entry for the whole service; the API's requests look up only its token side.
export const AuthenticationServiceToken = IdTokenSourceToken as Token<AuthenticationService>;
