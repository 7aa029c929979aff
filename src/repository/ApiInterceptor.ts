import { DeviceInfo } from '@/platform/DeviceInfo';
import { locator } from '@/config/locator';
import { IdTokenSourceToken } from '@/repository/IdTokenSource';

import { withDeadline } from '@/util/deadline';

import { ApiException } from './ApiException';
import {
  DEFAULT_TIMEOUT_MS,
  HttpFailure,
  type HttpInterceptor,
  type HttpRequest,
} from './HttpClient';
import { isJsonObject } from './JsonValue';
import { startMaintenanceCheck } from './maintenanceCheck';
import { isNetworkException } from './NetworkException';

const TOKEN_LOST = Symbol('token lost');

// Waited for no longer than the request itself may take: the token may have to be fetched.
async function idToken(timeoutMs: number): Promise<string | undefined | typeof TOKEN_LOST> {
  try {
    return await withDeadline(
      locator.get(IdTokenSourceToken).getIdToken(),
      timeoutMs,
      () => TOKEN_LOST,
    );
  } catch (error) {
    if (error === TOKEN_LOST || isNetworkException(error)) return TOKEN_LOST;
    // The request still goes out; the server answers for a missing token.
    return undefined;
  }
}

/** Sets each header, replacing one of the same name in any letter case; absent ones are dropped. */
function withHeaders(
  headers: Readonly<Record<string, string>>,
  added: readonly (readonly [string, string | null | undefined])[],
): Record<string, string> {
  const result: Record<string, string> = {};
  const addedNames = new Set(added.map(([name]) => name.toLowerCase()));
  for (const [name, value] of Object.entries(headers)) {
    if (!addedNames.has(name.toLowerCase())) result[name] = value;
  }
  for (const [name, value] of added) {
    if (value !== undefined && value !== null) result[name] = value;
  }
  return result;
}

/** Stamps every request with the identity token and the device, and watches refusals. */
export class ApiInterceptor implements HttpInterceptor {
  /** `tokenTimeoutMs`: how long a request waits for its identity token. */
  constructor(private readonly tokenTimeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // Asked anew for every request: the token may have been refreshed meanwhile.
    const token = await idToken(this.tokenTimeoutMs);
    // Without a connection to the sign-in service the request cannot be authorised: it fails
    // as a lost connection rather than going out without a token.
    if (token === TOKEN_LOST) {
      throw new HttpFailure('connection', request, 'No identity token: the connection failed');
    }
    const device = DeviceInfo.instance;
    const headers = withHeaders(request.headers, [
      ['Content-type', 'application/json'],
      ['Authorization', `Bearer ${token ?? 'null'}`],
      ['X-Zolvek-Wallet-Display-Language', device.languageCode],
      ['X-Zolvek-Wallet-Geo-Country', device.countryCode],
      // Unknown until the device has been read; then left out.
      ['X-Zolvek-Wallet-Device-Type', device.deviceTypeCode],
    ]);
    return { ...request, headers };
  }

  onError(failure: HttpFailure): void {
    const body = isJsonObject(failure.response?.data) ? failure.response.data : undefined;
    const exception = new ApiException(body, { msg: failure.message });
    if (exception.status === 'MAINTENANCE') startMaintenanceCheck(failure.request.path);
  }
}
