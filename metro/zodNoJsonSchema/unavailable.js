// What the left-out zod modules hand out in place of their functions: a call fails loudly
// instead of quietly doing nothing.
exports.unavailable = (name) =>
  function unavailable() {
    throw new Error(
      `zod's ${name} is not available in this build: metro.config.js leaves zod's JSON Schema ` +
        'conversion and its ahead-of-time compiler out of the bundles',
    );
  };
