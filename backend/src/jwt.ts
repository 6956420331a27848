import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import { isObject } from './http';

/** Claims of an access token issued by this backend. */
export interface AccessClaims {
  /** The login (its e-mail address at the time of issue). */
  sub: string;
  /** The customer number the session is for. */
  cid: number;
  iat: number;
  exp: number;
  jti: string;
  /** Token generation: a token of an older generation is no longer accepted. */
  gen: number;
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

export function newSecret(): Buffer {
  return randomBytes(32);
}

function signature(secret: Buffer, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

/** A three-part HS256 JWT. */
export function signToken(secret: Buffer, claims: Omit<AccessClaims, 'jti'>): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ ...claims, jti: randomUUID() }));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${base64url(signature(secret, signingInput))}`;
}

export type VerifyResult =
  | { ok: true; claims: AccessClaims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'revoked' };

/**
 * Checks form, signature, expiry and generation. A token is expired once the current
 * time is past its "exp" instant; at the exact instant it is still valid.
 */
export function verifyToken(
  secret: Buffer,
  token: string,
  nowMs: number,
  currentGeneration: number,
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => part === '')) return { ok: false, reason: 'malformed' };
  const [header, payload, sig] = parts;
  let headerJson: unknown;
  let claims: unknown;
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(headerJson) || headerJson.alg !== 'HS256') return { ok: false, reason: 'malformed' };
  const expected = signature(secret, `${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  if (
    !isObject(claims) ||
    typeof claims.sub !== 'string' ||
    typeof claims.cid !== 'number' ||
    typeof claims.exp !== 'number' ||
    typeof claims.gen !== 'number'
  ) {
    return { ok: false, reason: 'malformed' };
  }
  if (nowMs / 1000 > claims.exp) return { ok: false, reason: 'expired' };
  if (claims.gen !== currentGeneration) return { ok: false, reason: 'revoked' };
  return { ok: true, claims: claims as unknown as AccessClaims };
}
