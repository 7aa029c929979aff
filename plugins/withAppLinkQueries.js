// Plain JavaScript, as withStoreQueries.js: the Expo CLI loads what app.config.ts imports as it
// stands.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueriedSchemes, addStoreQueries } = require('./withStoreQueries');

/**
 * The schemes of the other apps that web pages hand links to (the messenger's channel, chat and
 * share links). Both phones answer "cannot open" for a scheme the app has not declared, and
 * the web view would then always open the store page instead of the installed app.
 */
const APP_LINK_SCHEMES = ['kakaoplus', 'kakaoopen', 'kakaotalk', 'kakaolink'];

/** Declares the app-link schemes for the can-open check on iOS and Android. */
function withAppLinkQueries(config, { schemes = APP_LINK_SCHEMES } = {}) {
  const withIos = withInfoPlist(config, (modConfig) => {
    modConfig.modResults = addQueriedSchemes(modConfig.modResults, schemes);
    return modConfig;
  });
  return withAndroidManifest(withIos, (modConfig) => {
    modConfig.modResults = addStoreQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = { APP_LINK_SCHEMES, addQueriedSchemes, withAppLinkQueries };
