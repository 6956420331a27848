/** Unsigned JWTs for tests: only the claims matter to the app, which never checks signatures. */
function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export function makeJwt(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/** A token whose "exp" lies `seconds` from now (negative: already expired). */
export function tokenExpiringIn(seconds: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({ ...claims, exp: Math.floor(Date.now() / 1000) + seconds });
}
