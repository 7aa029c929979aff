import { DeviceInfo } from '@/platform/DeviceInfo';
import { locator } from '@/config/locator';
import { IdTokenSourceToken } from '@/repository/IdTokenSource';

import { ApiException } from './ApiException';
import type { HttpFailure, HttpInterceptor, HttpRequest } from './HttpClient';
import { isJsonObject } from './JsonValue';
import { startMaintenanceCheck } from './maintenanceCheck';

async function idToken(): Promise<string | undefined> {
  try {
    return await locator.get(IdTokenSourceToken).getIdToken();
  } catch {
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
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    // Asked anew for every request: the token may have been refreshed meanwhile.
    const token = await idToken();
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
