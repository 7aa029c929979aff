// Stands in for zod's conversion of each schema kind to JSON Schema: every schema zod builds
// keeps a hook into these, called only when converting, which the app never does.
const { unavailable } = require('./unavailable');

const kinds = `
  any array bigint boolean catch custom date default enum file function intersection lazy literal
  map nan never nonoptional null nullable number object optional pipe prefault promise readonly
  record set string success symbol templateLiteral transform tuple undefined union unknown void
`;
for (const kind of kinds.trim().split(/\s+/))
  exports[`${kind}Processor`] = unavailable(`${kind}Processor`);

exports.allProcessors = Object.freeze({});
// Read only by the checks summaries of a schema (minLength, maxLength, isInt, format, …).
exports.aggregateChecks = unavailable('checks summary (minLength, maxLength, isInt, format, …)');
exports.toJSONSchema = unavailable('toJSONSchema');
