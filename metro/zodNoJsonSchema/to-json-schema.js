// Stands in for zod's JSON Schema writer. Every schema gets its toJSONSchema method and its
// standard-schema JSON Schema hooks from the two factories below at once, so they still make
// a method; only calling that method fails.
const { unavailable } = require('./unavailable');

exports.createToJSONSchemaMethod = () => unavailable('toJSONSchema');
exports.createStandardJSONSchemaMethod = () => unavailable('~standard.jsonSchema');
exports.extractDefs = unavailable('extractDefs');
exports.finalize = unavailable('finalize');
exports.handleUnrepresentable = unavailable('handleUnrepresentable');
exports.initializeContext = unavailable('initializeContext');
exports.processSchema = unavailable('processSchema');
exports.process = exports.processSchema;
