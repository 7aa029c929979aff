// Stands in for zod's ahead-of-time compiler (z.compile): the app never calls it. Object
// parsing keeps zod's own fast path, which lives elsewhere.
const { unavailable } = require('./unavailable');

// The same marker zod's parser compares against.
exports.INVALID = Symbol.for('zod.compile.invalid');
exports.ZodCompileAsyncError = unavailable('ZodCompileAsyncError');
exports.ZodCompileUnsupportedError = unavailable('ZodCompileUnsupportedError');
exports.compile = unavailable('compile');
exports.compileFn = unavailable('compileFn');
exports.withParser = unavailable('withParser');
