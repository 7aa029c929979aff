import { ZoneId } from '@js-joda/core';

import { readDeviceIds, type DeviceTypeCode } from '@/platform/deviceIds';
import { reportUncaughtError } from '@/platform/globalErrors';
import { getLocaleName, getTimeZoneName } from '@/platform/locale';

/** Where DeviceInfo reads the device from; tests hand in their own. */
export interface DevicePlatform {
  readDeviceIds: typeof readDeviceIds;
  getLocaleName: typeof getLocaleName;
  getTimeZoneName: typeof getTimeZoneName;
}

const defaultPlatform: DevicePlatform = { readDeviceIds, getLocaleName, getTimeZoneName };

const FALLBACK_TIME_ZONE = 'Asia/Seoul';
const FALLBACK_COUNTRY = 'KR';
const SUPPORTED_LANGUAGES = ['ko'];
const DEFAULT_LANGUAGE = 'ko';

// A zone name that the carried time-zone database does not know would fail every date
// conversion later, so it counts as unreadable.
function isKnownZone(name: string): boolean {
  try {
    ZoneId.of(name);
    return true;
  } catch {
    return false;
  }
}

function readTimeZone(platform: DevicePlatform): string {
  try {
    const name = platform.getTimeZoneName();
    return name && isKnownZone(name) ? name : FALLBACK_TIME_ZONE;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}

/** The process-wide device record. */
export class DeviceInfo {
  private static current: DeviceInfo | undefined;

  private _countryCode: string | undefined;
  private _languageCode: string | undefined;
  private _timezone: string | undefined;
  /** Arrives shortly after the record is created; absent until then and on the web. */
  physicalDeviceId: string | undefined;
  deviceTypeCode: DeviceTypeCode | undefined;

  /** The app uses DeviceInfo.instance; the constructor is open so tests can pass a platform. */
  constructor(private readonly platform: DevicePlatform = defaultPlatform) {
    // Not awaited: requests made before it ends go without the identifier.
    this.getDeviceId().catch(reportUncaughtError);
  }

  static get instance(): DeviceInfo {
    return (DeviceInfo.current ??= new DeviceInfo());
  }

  get countryCode(): string {
    return this.required(this._countryCode, 'countryCode');
  }

  get languageCode(): string {
    return this.required(this._languageCode, 'languageCode');
  }

  get timezone(): string {
    return this.required(this._timezone, 'timezone');
  }

  /** The language of the service's web pages: only Korean is offered. */
  get supportLanguage(): string {
    const language = this.languageCode.toLowerCase();
    return SUPPORTED_LANGUAGES.includes(language) ? language : DEFAULT_LANGUAGE;
  }

  async init(): Promise<void> {
    this._timezone = readTimeZone(this.platform);
    const pieces = this.platform.getLocaleName().split('_');
    this._languageCode = pieces[0].toUpperCase();
    this._countryCode = pieces.length > 1 ? pieces[1] : FALLBACK_COUNTRY;
  }

  private async getDeviceId(): Promise<void> {
    const ids = await this.platform.readDeviceIds();
    if (!ids) return;
    this.physicalDeviceId = ids.physicalDeviceId;
    this.deviceTypeCode = ids.deviceTypeCode;
  }

  private required(value: string | undefined, name: string): string {
    if (value === undefined) throw new Error(`DeviceInfo.${name} read before DeviceInfo.init()`);
    return value;
  }
}
