// Stands in for the source-map reader that the crash reporter's stack-trace helper carries. The
// reporter asks it for offline traces, and a release bundle's frames name no source map it
// could read without the network, so the reader never runs; should it be reached, the helper
// keeps the frame as it was.
class SourceMapConsumer {
  constructor() {
    throw new Error('Source maps are not read in this build');
  }
}

module.exports = { SourceMapConsumer };
