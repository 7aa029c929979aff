import { isApiException, NO_ERROR_OBJECT } from './ApiException';
import { isNetworkException } from './NetworkException';

// The PIN check's own refusals are "401" too; only these are about the PIN, not the token.
const PIN_REFUSALS = new Set(['PIN_NUMBER_CHECK_FAILED', 'PIN_NUMBER_LIMITED_EXCEEDED']);

/** A "401" that refuses the identity token: the request never reached the action. */
export function isTokenRefusal(error: unknown): boolean {
  return isApiException(error) && error.code === '401' && !PIN_REFUSALS.has(error.status ?? '');
}

/**
 * Whether a failed state-changing request leaves its outcome unknown, so its attempt must stay
 * open: a lost connection or a time-out, an answer that is not the API's (a gateway's page,
 * which the repositories report as a lost connection), a refusal without the API's error
 * body, or a refusal of the identity token. Only the API's own refusal settles a failure.
 */
export function leavesOutcomeUnknown(error: unknown): boolean {
  if (isNetworkException(error)) return true;
  if (!isApiException(error)) return false;
  return error.code === NO_ERROR_OBJECT || isTokenRefusal(error);
}
