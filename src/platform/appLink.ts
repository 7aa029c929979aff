import { Environment } from '@/config/Environment';
import { settings } from '@/config/settings';

// What the app accepts as one of its own links, shared by the phone and web link sources.
// Links arrive wrapped ("?link=<inner>"), straight on the link domain, as the sign-in action
// on the Firebase project's host (the sign-in mail's link wraps it), or as the Auth emulator's
// action address during development.

/** The app's own links: the one that opened it and those opened while it runs. */
export interface LinkSource {
  /** The app link that opened the app, or undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls the listener with every app link opened while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

export interface AppLinkConfig {
  /** The app's link domain, no trailing "/". */
  readonly linkDomain: string;
  /** The Auth emulator's address; "" when the build talks to the real service. */
  readonly authEmulatorUrl: string;
  /** The host of the sign-in mail's links; "" when the emulator writes them. */
  readonly signInLinkHost: string;
}

/** This build's link domain and Auth emulator. */
export function appLinkConfig(): AppLinkConfig {
  return {
    linkDomain: Environment.instance.config.linkDomain,
    authEmulatorUrl: settings.authEmulatorUrl,
    signInLinkHost: settings.signInLinkHost,
  };
}

// Deep enough for a wrapper inside a wrapper; a longer chain is not one of ours.
const MAX_UNWRAP = 3;

// What the sign-in service adds to the continue address when it redirects there.
const SIGN_IN_KEYS = ['mode', 'oobCode', 'apiKey', 'lang', 'tenantId'];

const EMULATOR_ACTION_PATH = '/emulator/action';
const SIGN_IN_ACTION_PATH = '/__/auth/action';

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isUnder(url: URL, base: URL): boolean {
  if (url.origin !== base.origin) return false;
  const basePath = base.pathname.replace(/\/+$/, '');
  return basePath === '' || url.pathname === basePath || url.pathname.startsWith(`${basePath}/`);
}

function isEmulatorAction(url: URL, config: AppLinkConfig): boolean {
  const emulator = config.authEmulatorUrl === '' ? undefined : parse(config.authEmulatorUrl);
  return (
    emulator !== undefined &&
    url.origin === emulator.origin &&
    url.pathname === EMULATOR_ACTION_PATH &&
    url.searchParams.has('continueUrl')
  );
}

// The sign-in action itself, whose continue address is one of the link domain's.
function isSignInAction(url: URL, domain: URL, config: AppLinkConfig): boolean {
  const continueUrl = parse(url.searchParams.get('continueUrl') ?? '');
  return (
    config.signInLinkHost !== '' &&
    url.protocol === 'https:' &&
    url.host === config.signInLinkHost.toLowerCase() &&
    url.pathname === SIGN_IN_ACTION_PATH &&
    url.searchParams.get('mode') === 'signIn' &&
    continueUrl !== undefined &&
    isUnder(continueUrl, domain)
  );
}

/**
 * A sign-in link that was redirected to its continue address carries the sign-in code but
 * no longer names that address; the address is restored as "continueUrl", the form the
 * link handling reads.
 */
function withContinueUrl(url: URL): string {
  if (!url.searchParams.has('oobCode') || url.searchParams.has('continueUrl')) return url.href;
  const continueUrl = new URL(url.href);
  for (const key of SIGN_IN_KEYS) continueUrl.searchParams.delete(key);
  const link = new URL(url.href);
  link.searchParams.append('continueUrl', continueUrl.href);
  return link.href;
}

/** The app link carried by an opened address, or undefined when it is not one of ours. */
export function toAppLink(raw: string, config: AppLinkConfig): string | undefined {
  const domain = parse(config.linkDomain);
  let url = parse(raw);
  for (let depth = 0; url !== undefined && depth < MAX_UNWRAP; depth++) {
    const inner = url.searchParams.get('link');
    if (inner === null) break;
    url = parse(inner);
  }
  if (url === undefined || url.searchParams.has('link')) return undefined;
  if (isEmulatorAction(url, config)) return url.href;
  if (domain === undefined) return undefined;
  if (isSignInAction(url, domain, config)) return url.href;
  if (!isUnder(url, domain)) return undefined;
  return withContinueUrl(url);
}
