/*
 * Checks port parsing against tables of accepted and refused text, then probes a real loopback
 * port while a server holds it and again after that server has closed.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { isPortFree, parsePort } from './ports.mjs';

describe('parsePort', () => {
  for (const [value, expected] of [
    [undefined, 8080],
    ['', 8080],
    [' 3000 ', 3000],
    ['0', 0],
    ['65535', 65535],
  ]) {
    test(`"${value}" reads as ${expected}`, () => assert.equal(parsePort(value, 8080), expected));
  }
  for (const value of ['65536', '-1', '80a', '1e3', '8080.5']) {
    test(`"${value}" is refused`, () => assert.throws(() => parsePort(value, 8080), /PORT must be/));
  }
});

test('isPortFree sees a port that is being listened on', async () => {
  const server = net.createServer();
  // Port 0 lets the system pick a free port, so the number is known only once listening has
  // started.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  try {
    assert.equal(await isPortFree(port, '127.0.0.1'), false);
  } finally {
    // The last assertion probes the same port, so the close must finish first.
    await new Promise((resolve) => server.close(resolve));
  }
  assert.equal(await isPortFree(port, '127.0.0.1'), true);
});
