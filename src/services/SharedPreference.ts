import { keyValueStore } from '@/platform/keyValueStore';

const IS_LOGGED_IN = 'IS_LOGGED_IN';
const USER_EMAIL = 'USER_EMAIL';
const DEVICE_TOKEN = 'DEVICE_TOKEN';
// No longer written or read; only removed.
const LAST_AD_VIEW_DATE = 'LAST_AD_VIEW_DATE';

/** A stored value is not of the type its key holds. */
export class PreferenceTypeError extends Error {
  readonly kind = 'PreferenceTypeError';

  constructor(readonly key: string) {
    super(`The preference ${key} holds a value of another type`);
    this.name = 'PreferenceTypeError';
  }
}

// Values are stored as JSON so that a read can tell a bool from a text.
async function write(key: string, value: boolean | string): Promise<boolean> {
  await keyValueStore.setItem(key, JSON.stringify(value));
  return true;
}

async function read<T extends 'boolean' | 'string'>(
  key: string,
  type: T,
): Promise<(T extends 'boolean' ? boolean : string) | undefined> {
  const raw = await keyValueStore.getItem(key);
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key);
  }
  if (typeof value !== type) throw new PreferenceTypeError(key);
  return value as T extends 'boolean' ? boolean : string;
}

/** The app's only persistent local state; every value survives restarts. */
export class SharedPreference {
  static setLoggedIn(value: boolean): Promise<boolean> {
    return write(IS_LOGGED_IN, value);
  }

  static getLoggedIn(): Promise<boolean | undefined> {
    return read(IS_LOGGED_IN, 'boolean');
  }

  static setUserEmail(email: string): Promise<boolean> {
    return write(USER_EMAIL, email);
  }

  static getUserEmail(): Promise<string | undefined> {
    return read(USER_EMAIL, 'string');
  }

  static setDeviceToken(token: string): Promise<boolean> {
    return write(DEVICE_TOKEN, token);
  }

  static getDeviceToken(): Promise<string | undefined> {
    return read(DEVICE_TOKEN, 'string');
  }

  /** Forgets the account on this device; the push token stays with the device. */
  static async clear(): Promise<void> {
    await keyValueStore.removeItem(IS_LOGGED_IN);
    await keyValueStore.removeItem(USER_EMAIL);
    await keyValueStore.removeItem(LAST_AD_VIEW_DATE);
  }
}
