import { token, type Token } from '@/config/locator';

/** What the API's requests need of the sign-in service: the signed-in account's token. */
export interface IdTokenSource {
  /**
   * The signed-in account's identity token, or undefined when nobody is signed in or the
   * token cannot be had for another reason. Rejects only with a NetworkException: the token
   * had to be fetched and the connection failed.
   */
  getIdToken(): Promise<string | undefined>;
}

/**
 * The sign-in service's entry in the locator, seen from below: the same token object as the
 * service's own, so registering the service registers its token source too.
 */
export const IdTokenSourceToken: Token<IdTokenSource> =
  token<IdTokenSource>('AuthenticationService');
