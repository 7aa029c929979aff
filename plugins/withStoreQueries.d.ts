/*
 * Types the helpers that add missing schemes to a copy, leaving the manifest or plist passed in
 * unchanged.
 */
import type { AndroidConfig, ConfigPlugin, InfoPlist } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const IOS_STORE_SCHEMES: readonly string[];
export function addQueriedSchemes(infoPlist: InfoPlist, schemes: readonly string[]): InfoPlist;
export function addStoreQueries(
  manifest: AndroidManifest,
  schemes: readonly string[],
): AndroidManifest;
/**
 * Lower-cases the scheme, and throws when the address has none.
 */
export function schemeOf(address: string): string;
export const withStoreQueries: ConfigPlugin<{ storeUrls: readonly string[] }>;
