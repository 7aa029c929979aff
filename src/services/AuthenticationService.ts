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

  /** Reloads the signed-in account; a deleted or disabled account rejects. */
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
}

// One entry for the whole service; the API's requests look up only its token side.
export const AuthenticationServiceToken = IdTokenSourceToken as Token<AuthenticationService>;
