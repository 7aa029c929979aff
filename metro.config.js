// The bundler's settings: Expo's defaults, less zod's message languages (never shown) and
// zod's JSON Schema conversion and compiler (never called).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodV4 = path.join(__dirname, 'node_modules', 'zod', 'v4') + path.sep;
const noLocales = path.join(__dirname, 'metro', 'zodNoLocales.js');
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
  if (
    context.originModulePath.startsWith(zodV4) &&
    /^\.\.\/locales\/index\.c?js$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: noLocales };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  const standIn = resolution.type === 'sourceFile' ? zodStandIn(resolution.filePath) : undefined;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
