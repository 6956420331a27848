import net from 'node:net';

/**
 * Reads a TCP port from a setting: an integer from 0 (any free port) to 65535.
 *
 * @param {string | undefined} value
 * @param {number} fallback
 */
export function parsePort(value, fallback) {
  if (value === undefined || value.trim() === '') return fallback;
  const text = value.trim();
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${value}".`);
  }
  return port;
}

/**
 * Whether a port can be listened on at a host right now.
 *
 * @param {number} port
 * @param {string} host
 * @returns {Promise<boolean>}
 */
export function isPortFree(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}
