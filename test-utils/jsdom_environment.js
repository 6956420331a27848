// The browser's document for the tests that draw with react-dom (the web build's renderer),
// with the text encoders Node has and jsdom lacks (the app's HTTP client needs them).
const { TestEnvironment } = require('jest-environment-jsdom');
const { TextDecoder, TextEncoder } = require('node:util');

class JsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.TextEncoder ??= TextEncoder;
    this.global.TextDecoder ??= TextDecoder;
  }
}

module.exports = JsdomEnvironment;
