// The bundler's settings: Expo's defaults, less code the app never runs: zod's message
// languages (never shown), zod's JSON Schema conversion and compiler (never called), the crash
// reporter's source-map reader (never reached), in the browser the parts of react-native-web the
// stack's one look-up would load, and, on phones, the SVG parts QR codes never draw (no logo is
// given as SVG) and the gesture handlers other than the stack's (none used).
// The swaps name files inside zod, stacktrace-gps, @react-navigation/stack, react-native-web,
// react-native-qrcode-svg, react-native-svg and react-native-gesture-handler, so package.json
// pins those versions exactly (stacktrace-gps through "overrides"): an upgrade is a deliberate
// step, checked by metro.config.node.test.ts and the bundle exports.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app config (build settings included) written into expo-constants
// when that file is transformed, and the transform cache does not look at the config: a build
// with other settings would reuse the old ones. Keyed on the config, any other settings make
// a fresh cache; the same settings keep theirs.
const { getConfig } = require('expo/config');
const { createHash } = require('node:crypto');
const { exp: publicConfig } = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256')
    .update(JSON.stringify({ ...publicConfig, _internal: undefined }))
    .digest('hex')
    .slice(0, 16),
].join('-');

// Where the bundler sees a package's files: their real place, even when node_modules is a link.
const inPackage = (name) => realpathSync(path.join(__dirname, 'node_modules', name)) + path.sep;
const standIn = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', file) });

const zodV4 = inPackage(path.join('zod', 'v4'));
const qrcodeSource = inPackage(path.join('react-native-qrcode-svg', 'src'));
const stackTraceGps = inPackage('stacktrace-gps');
const stackViews = inPackage(path.join('@react-navigation', 'stack'));
const stackInteractionManager = path.join(
  stackViews,
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const appSource = path.join(realpathSync(__dirname), 'src') + path.sep;
const noJsonSchema = path.join(__dirname, 'metro', 'zodNoJsonSchema');

// zod's modules (under zod/v4, without their .js / .cjs ending) → the stand-in that keeps
// their names. zod's own index and every schema it builds import these, whether used or not.
const zodStandIns = {
  'core/compile': path.join(noJsonSchema, 'compile.js'),
  'core/json-schema-processors': path.join(noJsonSchema, 'json-schema-processors.js'),
  'core/to-json-schema': path.join(noJsonSchema, 'to-json-schema.js'),
  'core/json-schema-generator': path.join(noJsonSchema, 'json-schema-generator.js'),
  'classic/from-json-schema': path.join(noJsonSchema, 'from-json-schema.js'),
};

function zodStandIn(filePath) {
  if (!filePath.startsWith(zodV4)) return undefined;
  const name = filePath
    .slice(zodV4.length)
    .split(path.sep)
    .join('/')
    .replace(/\.c?js$/, '');
  return Object.hasOwn(zodStandIns, name) ? zodStandIns[name] : undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (origin.startsWith(zodV4) && /^\.\.\/locales\/index\.c?js$/.test(moduleName)) {
    return standIn('zodNoLocales.js');
  }
  if (origin.startsWith(stackTraceGps) && moduleName === 'source-map/lib/source-map-consumer') {
    return standIn('noSourceMapConsumer.js');
  }
  if (
    platform === 'web' &&
    origin === stackInteractionManager &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName)
  ) {
    return standIn('interactionManagerForStack.js');
  }
  if (platform !== 'web' && origin.startsWith(qrcodeSource)) {
    if (moduleName === './LogoSVG') return standIn('qrcodeLogoSvg.js');
    if (moduleName === 'react-native-svg') return standIn('svgForQrcode.js');
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    (origin.startsWith(stackViews) || origin.startsWith(appSource))
  ) {
    return standIn('gestureHandlerForStack.js');
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const zodSwap = resolution.type === 'sourceFile' ? zodStandIn(resolution.filePath) : undefined;
  return zodSwap ? { type: 'sourceFile', filePath: zodSwap } : resolution;
};

module.exports = config;
