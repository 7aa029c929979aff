/*
 * Gives TypeScript callers the signatures of the plain JavaScript plugin, which declares store
 * address schemes in the Android manifest.
 */
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export function addStoreQueries(
  manifest: AndroidManifest,
  schemes: readonly string[],
): AndroidManifest;
export function schemeOf(address: string): string;
export const withStoreQueries: ConfigPlugin<{ storeUrls: readonly string[] }>;
