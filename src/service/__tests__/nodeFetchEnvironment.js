// The react-native jest setup replaces `fetch` with a polyfill over a mocked XMLHttpRequest.
// HTTP client tests talk to a real local server, so they keep Node's own fetch under another name.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = globalThis.fetch;
  }
};
