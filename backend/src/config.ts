/**
 * Tunable limits of the local backend. Kept in one place so tests and the control
 * surface can reason about them; none of them is a deployment value of the app.
 */
export const Limits = {
  /** Lifetime of a new access token, seconds (the control surface can change it). */
  tokenLifetimeSeconds: 3600,
  /** Lifetime of an e-mailed account code, seconds. */
  mailCodeLifetimeSeconds: 600,
  /** Wrong entries after which an e-mailed code is void. */
  mailCodeMaxAttempts: 5,
  /** Sign-in: wrong passwords within the window that lock the account. */
  signInMaxFailures: 5,
  signInFailureWindowSeconds: 600,
  signInLockSeconds: 1200,
  /** User recovery: sends of a code per channel (the first send and the resends). */
  recoveryMaxSendsPerChannel: 3,
  /** User recovery: wrong entries of one code before it is void ("reintentos" false). */
  recoveryMaxAttemptsPerCode: 3,
  /** User recovery: wrong entries in one operation that block the user. */
  recoveryMaxFailuresPerOperation: 5,
  /** User recovery: how long a blocked user stays blocked, seconds. */
  recoveryBlockSeconds: 24 * 3600,
  /** User recovery: lifetime of an open operation, seconds. */
  recoveryOperationLifetimeSeconds: 1800,
  /** Entries kept in the request log, the outbox and each report collection. */
  maxLogEntries: 2000,
  /** Largest request body accepted, bytes. */
  maxBodyBytes: 1024 * 1024,
  /** Deepest nesting of arrays and objects accepted in a JSON body. */
  maxJsonDepth: 64,
  /** Characters of a request body the request log keeps (test mode only). */
  loggedBodyChars: 4096,
  /** Longest login name a sign-in is checked for (an e-mail address has at most 254). */
  maxLoginNameLength: 254,
  /** How often expired wrong-sign-in entries are swept, seconds. */
  signInSweepSeconds: 60,
} as const;
