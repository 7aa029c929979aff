// Stands in for zod's JSONSchemaGenerator class: the app never converts schemas.
const { unavailable } = require('./unavailable');

exports.JSONSchemaGenerator = unavailable('JSONSchemaGenerator');
