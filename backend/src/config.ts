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
  /** E-mailed codes issued to one customer within the window, at most. */
  mailCodeMaxIssues: 5,
  mailCodeIssueWindowSeconds: 3600,
  /**
   * Wrong entries of a customer's e-mailed codes, counted across codes, within the window
   * that lock the customer's codes (no code is taken or issued) for the lock's time.
   */
  mailCodeMaxWrongEntries: 10,
  mailCodeWrongWindowSeconds: 3600,
  mailCodeLockSeconds: 3600,
  /**
   * Look-ups by customer or ID number without sign-in (the recovery opening, the first step
   * of registration and of the forgotten password) per client address within the window.
   */
  lookupsPerAddress: 20,
  lookupWindowSeconds: 600,
  /** Sign-in: wrong passwords within the window that lock the account. */
  signInMaxFailures: 5,
  signInFailureWindowSeconds: 600,
  signInLockSeconds: 1200,
  /** User recovery: sends of a code per channel (the first send and the resends). */
  recoveryMaxSendsPerChannel: 3,
  /** User recovery: wrong entries of one code before it is void ("reintentos" false). */
  recoveryMaxAttemptsPerCode: 3,
  /**
   * User recovery: wrong entries of one person (by ID number, across every operation, whatever
   * address sent them) within the window that lock the person's operations and block the user.
   */
  recoveryMaxWrongEntries: 5,
  recoveryWrongWindowSeconds: 24 * 3600,
  /** User recovery: how long a blocked user stays blocked, seconds. */
  recoveryBlockSeconds: 24 * 3600,
  /** User recovery: sends of a code to one person per channel (across operations) within the window. */
  recoveryMaxSendsPerPerson: 5,
  recoverySendWindowSeconds: 3600,
  /** User recovery: lifetime of an open operation, seconds. */
  recoveryOperationLifetimeSeconds: 1800,
  /**
   * User recovery: operations kept, per opening client address and in all (those no step has
   * moved on go first, the oldest of them first).
   */
  recoveryMaxOperationsPerAddress: 20,
  recoveryMaxOperations: 1000,
  /** Entries kept in the request log, the outbox and each report collection. */
  maxLogEntries: 2000,
  /** Largest request body accepted, bytes. */
  maxBodyBytes: 1024 * 1024,
  /** Largest ID photo accepted, bytes, and the largest upload body (the photo and its form). */
  maxIdPhotoBytes: 5 * 1024 * 1024,
  maxIdUploadBodyBytes: 5 * 1024 * 1024 + 64 * 1024,
  /** Largest report (exception log, event log) taken, bytes of its JSON. */
  maxReportBytes: 32 * 1024,
  /**
   * Reports of one log kept (taken from anyone): per client address, and all addresses
   * together (entries, bytes of their JSON).
   */
  reportShares: {
    ownerEntries: 500,
    ownerBytes: 512 * 1024,
    totalEntries: 2000,
    totalBytes: 2 * 1024 * 1024,
  },
  /** Longest observation of a claim or suggestion, characters. */
  maxObservationChars: 2000,
  /** Claims and suggestions of signed-in customers kept: per customer and in all (bytes of observations). */
  filedShares: {
    ownerEntries: 200,
    ownerBytes: 256 * 1024,
    totalEntries: 2000,
    totalBytes: 2 * 1024 * 1024,
  },
  /** The suggestions taken without sign-in kept, apart from the customers': per client address and in all. */
  anonymousFiledShares: {
    ownerEntries: 20,
    ownerBytes: 64 * 1024,
    totalEntries: 500,
    totalBytes: 512 * 1024,
  },
  /** Lifetime of a bill's or note's document link, seconds. */
  documentLinkLifetimeSeconds: 3600,
  /** Deepest nesting of arrays and objects accepted in a JSON body. */
  maxJsonDepth: 64,
  /** Characters of a request body the request log keeps (test mode only). */
  loggedBodyChars: 4096,
  /** Longest login name a sign-in is checked for (an e-mail address has at most 254). */
  maxLoginNameLength: 254,
  /** How often expired wrong-sign-in entries are swept, seconds. */
  signInSweepSeconds: 60,
} as const;
