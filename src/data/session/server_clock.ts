/**
 * The backend's clock as seen from this device. A device clock set hours ahead or behind
 * would make every fresh token look expired (or an expired one look valid), so token
 * expiry is judged by the backend's time: when a token arrives, the difference between its
 * issue time ("iat"), or else the answer's "Date" header, and the device clock is kept.
 */
import { jwtDecode } from 'jwt-decode';

let offsetMs = 0;

/** The issue time of a token in ms since the epoch; undefined without a numeric "iat". */
function issuedAtMs(token: unknown): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const { iat } = jwtDecode<{ iat?: unknown }>(token);
    return typeof iat === 'number' && Number.isFinite(iat) ? iat * 1000 : undefined;
  } catch {
    return undefined;
  }
}

function dateHeaderMs(date: string | undefined): number | undefined {
  if (!date) return undefined;
  const parsed = Date.parse(date);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Notes the backend's time when `token` arrives: its "iat", else the answer's "Date" header.
 * With neither, the offset known so far stays.
 */
export function noteTokenArrival(token: unknown, dateHeader?: string): void {
  const serverTime = issuedAtMs(token) ?? dateHeaderMs(dateHeader);
  if (serverTime !== undefined) offsetMs = serverTime - Date.now();
}

/** The current time by the backend's clock (ms since the epoch). */
export function serverNow(): number {
  return Date.now() + offsetMs;
}

/** Test support: back to trusting the device clock. */
export function resetServerClock(): void {
  offsetMs = 0;
}
