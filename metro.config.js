// The bundler's settings: Expo's defaults, less zod's message languages (never shown).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodV4 = path.join(__dirname, 'node_modules', 'zod', 'v4') + path.sep;
const noLocales = path.join(__dirname, 'metro', 'zodNoLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.startsWith(zodV4) &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: noLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
