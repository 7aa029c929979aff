/*
 * Types for the plain JavaScript beside it: appLinkHosts builds the host list that
 * appLinkIntentFilters and associatedDomains each turn into one platform's config.
 */
import type { ExpoConfig } from 'expo/config';

/** A host that opens the app, and the paths on it that do. */
export interface AppLinkHost {
  host: string;
  paths: string[];
}

type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

export const LINK_DOMAIN_PATHS: readonly string[];
export const SIGN_IN_LINK_PATH: string;
/**
 * A link domain path of "/a/" yields "/a/openapp"; when both options name the same host, their
 * paths merge into one entry.
 */
export function appLinkHosts(options: {
  linkDomain: string;
  signInLinkHost: string;
}): AppLinkHost[];
export function appLinkIntentFilters(hosts: readonly AppLinkHost[]): IntentFilters;
export function associatedDomains(hosts: readonly AppLinkHost[]): string[];
export function wellKnownFiles(options: {
  packageName: string;
  bundleId: string;
  teamId: string;
  fingerprints: readonly string[];
  paths: readonly string[];
}): { 'assetlinks.json': string; 'apple-app-site-association': string };
