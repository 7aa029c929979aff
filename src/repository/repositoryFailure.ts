import { ApiException } from './ApiException';
import { isHttpFailure } from './HttpClient';
import { isJsonObject } from './JsonValue';
import { NetworkException } from './NetworkException';

/**
 * What a repository throws in place of a failure: a lost connection, or an answer that is not
 * the API's (a gateway's page), becomes a NetworkException, any other failure of the HTTP
 * client an ApiException; every other error (a decoding error, a missing list) passes
 * unchanged.
 */
export function repositoryFailure(error: unknown): unknown {
  if (!isHttpFailure(error)) return error;
  if (error.type === 'connection' || error.type === 'notApi') return new NetworkException();
  const body = isJsonObject(error.response?.data) ? error.response.data : undefined;
  return new ApiException(body, { msg: error.message });
}

/** Runs one API call and throws the repository's failure in place of the client's. */
export async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw repositoryFailure(error);
  }
}
