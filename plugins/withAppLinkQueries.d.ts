/*
 * Types the plugin that declares schemes on both platforms; without options it takes
 * APP_LINK_SCHEMES.
 */
import type { ConfigPlugin, InfoPlist } from 'expo/config-plugins';

export const APP_LINK_SCHEMES: readonly string[];
export function addQueriedSchemes(infoPlist: InfoPlist, schemes: readonly string[]): InfoPlist;
export const withAppLinkQueries: ConfigPlugin<{ schemes?: readonly string[] } | void>;
