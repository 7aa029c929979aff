// Plain JavaScript: the Expo CLI reads app.config.ts with its own loader, which compiles that
// file alone and loads what it imports as it stands.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function declaredSchemes(manifest) {
  const schemes = new Set();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      const views = (intent.action ?? []).some((action) => action.$['android:name'] === VIEW);
      if (!views) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme !== undefined) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/**
 * Android 11 and later answer "cannot open" for an address whose scheme the manifest does not
 * declare among its queries, so the forced update would find no store. Adds a view intent for
 * each scheme not declared yet; running it twice adds nothing.
 */
function addStoreQueries(manifest, schemes) {
  const declared = declaredSchemes(manifest);
  const missing = [...new Set(schemes)].filter((scheme) => scheme !== '' && !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  // Into the manifest's first queries element, or a new one when it has none.
  const [first, ...rest] = manifest.manifest.queries ?? [];
  const queries = first
    ? [{ ...first, intent: [...(first.intent ?? []), ...intents] }, ...rest]
    : [{ intent: intents }];
  return { ...manifest, manifest: { ...manifest.manifest, queries } };
}

/**
 * The App Store's own schemes: iOS answers "cannot open" for an undeclared scheme, and the
 * forced update would then end the app instead of opening its page.
 */
const IOS_STORE_SCHEMES = ['itms-apps', 'itms-appss'];

/** Adds the schemes to iOS's LSApplicationQueriesSchemes, each once, keeping those there. */
function addQueriedSchemes(infoPlist, schemes) {
  const declared = infoPlist.LSApplicationQueriesSchemes ?? [];
  const missing = [...new Set(schemes)].filter((scheme) => !declared.includes(scheme));
  if (missing.length === 0) return infoPlist;
  return { ...infoPlist, LSApplicationQueriesSchemes: [...declared, ...missing] };
}

/** The URL scheme of a store address ("market" for "market://details?id=…"). */
function schemeOf(address) {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  if (!match) throw new Error(`The store address has no scheme: ${address}`);
  return match[1].toLowerCase();
}

/** Declares the store's schemes: the store addresses' in Android's queries, the App Store's on iOS. */
function withStoreQueries(config, { storeUrls }) {
  const withIos = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = addQueriedSchemes(modConfig.modResults, IOS_STORE_SCHEMES);
    return modConfig;
  });
  return withAndroidManifest(withIos, (modConfig) => {
    modConfig.modResults = addStoreQueries(modConfig.modResults, storeUrls.map(schemeOf));
    return modConfig;
  });
}

module.exports = {
  IOS_STORE_SCHEMES,
  addQueriedSchemes,
  addStoreQueries,
  schemeOf,
  withStoreQueries,
};
