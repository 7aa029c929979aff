import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { isRefusedScheme, LinkError, normalizeAddress, schemeOf } from '@/util/urlScheme';

// App links met in web pages. Android pages use "intent:" addresses, which name the app's
// package and, optionally, a component or a selector; only the scheme address and the
// package's store page are ever taken from them, so a page can never start an arbitrary
// component of another app.

type OS = typeof Platform.OS;

const INTENT_PREFIX = 'intent:';
const INTENT_PART = '#Intent;';
const SELECTOR_MARK = 'SEL';

const messengerSchemes: ReadonlySet<string> = new Set(['kakaoplus', 'kakaoopen']);
const MESSENGER_PACKAGE = 'com.kakao.talk';

const schemeName = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

interface IntentAddress {
  /** The part between "intent:" and "#Intent;". */
  data: string;
  scheme: string | null;
  packageName: string | null;
}

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new LinkError('An intent address carries a badly encoded value');
  }
}

function parseIntentAddress(address: string): IntentAddress {
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(INTENT_PART, hash)) {
    throw new LinkError('An intent address without its "#Intent;" part');
  }
  const fields = address.slice(hash + INTENT_PART.length).split(';');
  const end = fields.indexOf('end');
  if (end < 0) throw new LinkError('An intent address without its "end"');
  const intent: IntentAddress = {
    data: address.slice(INTENT_PREFIX.length, hash),
    scheme: null,
    packageName: null,
  };
  for (const field of fields.slice(0, end)) {
    // What follows belongs to the selector, which is never used.
    if (field === SELECTOR_MARK) break;
    const equals = field.indexOf('=');
    if (equals < 0) continue;
    const key = field.slice(0, equals);
    if (key === 'scheme') intent.scheme = decodeValue(field.slice(equals + 1));
    else if (key === 'package') intent.packageName = decodeValue(field.slice(equals + 1));
  }
  return intent;
}

function storePage(name: string | null): string {
  if (name === null || !packageName.test(name)) {
    throw new LinkError('The link names no valid app package');
  }
  return `market://details?id=${name}`;
}

function checkedScheme(url: string): string | null {
  const scheme = schemeOf(url);
  if (isRefusedScheme(scheme))
    throw new LinkError(`Links of the scheme "${scheme}" are not opened`);
  return scheme;
}

export const AppUrlParse = {
  /** The address that opens the link's app. Throws `LinkError` for a link that cannot be used. */
  async getAppUrl(url: string, os: OS = Platform.OS): Promise<string> {
    const scheme = checkedScheme(url);
    if (os !== 'android' || scheme !== 'intent') return url;
    const intent = parseIntentAddress(normalizeAddress(url));
    if (intent.scheme === null) return storePage(intent.packageName);
    const target = intent.scheme.toLowerCase();
    if (!schemeName.test(target) || target === 'intent' || isRefusedScheme(target)) {
      throw new LinkError('An intent address names an unusable scheme');
    }
    return `${intent.scheme}:${intent.data}`;
  },

  /** The store page to open when the link's app is missing. Throws `LinkError` when none is known. */
  async getMarketUrl(url: string, os: OS = Platform.OS): Promise<string> {
    const scheme = checkedScheme(url);
    const isMessenger = scheme !== null && messengerSchemes.has(scheme);
    if (os === 'android') {
      if (scheme === 'intent')
        return storePage(parseIntentAddress(normalizeAddress(url)).packageName);
      if (isMessenger) return storePage(MESSENGER_PACKAGE);
      throw new LinkError('No store page is known for the link');
    }
    return isMessenger ? settings.messengerAppStoreUrl : url;
  },
} as const;
