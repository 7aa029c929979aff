// Stands in for z.fromJSONSchema: the app's schemas are written in code, never read from JSON.
const { unavailable } = require('./unavailable');

exports.fromJSONSchema = unavailable('fromJSONSchema');
