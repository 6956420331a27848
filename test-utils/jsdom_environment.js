// The browser's document for the tests that draw with react-dom (the web build's renderer),
// with the text encoders Node has and jsdom lacks (the app's HTTP client needs them).
const { TestEnvironment } = require('jest-environment-jsdom');
const { TextDecoder, TextEncoder } = require('node:util');

class JsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.TextEncoder ??= TextEncoder;
    this.global.TextDecoder ??= TextDecoder;
    // React Native's Jest set-up defines `window` as the global object. In a document the
    // global object already is the window, and jsdom's `window` cannot be redefined, so that one
    // definition, which would change nothing, is left out.
    const global = this.global;
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, descriptors) {
      if (target === global && descriptors?.window?.value === global) {
        const { window: _same, ...rest } = descriptors;
        return defineProperties.call(this, target, rest);
      }
      return defineProperties.call(this, target, descriptors);
    };
  }
}

module.exports = JsdomEnvironment;
