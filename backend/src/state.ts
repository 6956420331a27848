import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { BoundedShares } from './bounded_shares';
import { Limits } from './config';
import type { Fault } from './faults';
import type { JsonObject } from './http';
import { normalizeEmail } from './http';
import { newSecret } from './jwt';
import type { RequestLogEntry } from './request_log';
import { createSeed, type SeedLogin } from './seed';

/** Account state letter of a customer: the app chooses its start screen from it. */
export type AccountState = 'P' | 'C' | 'B' | 'I' | 'V' | 'R';

export interface CustomerRecord {
  clienteId: number;
  /** Holder's surname and name, in capitals. */
  apellidoNombre: string;
  /** Street and number of the installation; "0" marks an address that cannot be used. */
  domicilio: string;
  ciudad: string;
  /** Contact telephone of the customer record. */
  telefono: string;
  /** Mobile on file for the user recovery ("" when there is none; otherwise at least six characters). */
  celular: string;
  /** E-mail of the customer record (where registration codes go). */
  email: string;
  clienteTipoId: number;
  dni: string;
  /** Commercial plan, e.g. "TRIPLE PLAY", "SOLO BA". */
  planComercial: string;
  estado: AccountState;
  /** Open back-office requests on the address; a non-empty list stops the user recovery. */
  ra: string[];
  /** "CM MAC" printed on the modem label, for the modem check of the user recovery. */
  modemMac?: string;
  /** The decoders of the address do not answer, so no code can be shown on them. */
  decoderOffline?: boolean;
  /** The installation is not finished: the customer cannot register yet. */
  installationPending?: boolean;
}

export interface LoginRecord {
  id: number;
  /** The login name: an e-mail address, kept as entered; matched case-insensitively. */
  email: string;
  passwordSalt: string;
  passwordHash: string;
  /** The account holder's name as the sign-in answer gives it. */
  usuario: string;
  /** Linked customer numbers; the first one is the login's default customer. */
  clienteIds: number[];
  /** The password is provisional and must be changed before the first use. */
  cambiarPass: boolean;
  /** A coded refusal answered to a correct sign-in (accounts that demonstrate them). */
  signInRefusal?: string;
  /** A change of login e-mail requested and waiting for its code. */
  pendingUserChange?: { email: string };
}

export type MailCodePurpose = 'registro' | 'clave' | 'cambio_usuario';

export interface MailCode {
  clienteId: number;
  code: string;
  purpose: MailCodePurpose;
  issuedAt: number;
  expiresAt: number;
  attempts: number;
}

export type OutboxChannel = 'email' | 'sms' | 'decoder' | 'modem';

/** A code "sent" by the backend: readable through the control surface (and, outside test mode, shown). */
export interface OutboxEntry {
  seq: number;
  at: string;
  channel: OutboxChannel;
  /** E-mail address, mobile number or a description of the device. */
  to: string;
  clienteId: number;
  purpose: string;
  code: string;
  /** When the code stops being accepted (ISO time). */
  expiresAt: string;
}

export interface PushTokenRecord {
  dispositivo: string;
  token: string;
  email: string;
  clienteId: number;
  login: string;
  updatedAt: string;
}

export type RecoveryChannel = 'sms' | 'decoder' | 'modem';

export interface RecoveryOperation {
  id: string;
  dni: string;
  /** The client address that opened it. */
  from: string;
  createdAt: number;
  /** The addresses of the reply, by order id. */
  addresses: { orderId: number; clienteId: number }[];
  chosenOrderId?: number;
  channel?: RecoveryChannel;
  code?: string;
  /** Sends per channel so far. */
  sends: Record<RecoveryChannel, number>;
  attemptsOnCode: number;
  validated: boolean;
  locked: boolean;
  /** A step was accepted: the operation is kept over fresh openings. */
  inProgress: boolean;
  completedAt?: number;
}

export interface StoredReport {
  id: number;
  receivedAt: string;
  data: JsonObject;
}

export interface CmsData {
  globalApp: { id: number; attributes: JsonObject };
  remoteConfig: JsonObject;
  products: JsonObject[];
  /** Reports by the client address that sent them. */
  trackEvents: BoundedShares<StoredReport>;
  exceptionLogs: BoundedShares<StoredReport>;
}

export interface CoreData {
  customers: Map<number, CustomerRecord>;
  logins: Map<number, LoginRecord>;
  signInAttempts: Map<string, { failures: number[]; lockedUntil: number }>;
  mailCodes: Map<number, MailCode>;
  outbox: OutboxEntry[];
  pushTokens: Map<string, PushTokenRecord>;
  recovery: { operations: Map<string, RecoveryOperation>; blockedUntil: Map<string, number> };
  cms: CmsData;
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

export function setPassword(login: LoginRecord, password: string): void {
  login.passwordSalt = randomBytes(8).toString('hex');
  login.passwordHash = hashPassword(password, login.passwordSalt);
}

export function passwordMatches(login: LoginRecord, password: string): boolean {
  const given = Buffer.from(hashPassword(password, login.passwordSalt), 'hex');
  return timingSafeEqual(given, Buffer.from(login.passwordHash, 'hex'));
}

/**
 * Why a new password is refused, or undefined when it is acceptable: at least 10
 * characters with a lower-case letter, a capital, a digit and a sign, and no blank at
 * either end (sign-in sends the password trimmed, so such a password could never be used).
 */
export function passwordProblem(password: unknown): string | undefined {
  if (typeof password !== 'string' || password === '') return 'Falta la contraseña.';
  if (password !== password.trim()) return 'La contraseña no puede empezar ni terminar con espacios.';
  const rules = [password.length >= 10, /[a-z]/.test(password), /[A-Z]/.test(password), /\d/.test(password)];
  if (rules.includes(false) || !/[^A-Za-z0-9]/.test(password)) {
    return 'La contraseña no cumple los requisitos de seguridad.';
  }
  return undefined;
}

/** Keeps a log-like list bounded by dropping its oldest entries. */
export function pushBounded<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > Limits.maxLogEntries) list.splice(0, list.length - Limits.maxLogEntries);
}

/** What a stored report weighs: the bytes of its JSON. */
export const reportBytes = (report: StoredReport) => Buffer.byteLength(JSON.stringify(report.data));

const reportStore = () => new BoundedShares<StoredReport>(Limits.reportShares, reportBytes);

/**
 * The backend's whole memory. Everything is rebuilt from the seed by `reset`; feature
 * modules keep their own data in named slices, which a reset drops and their
 * initialiser builds again on the next use.
 */
export class State {
  readonly secret = newSecret();
  data: CoreData;
  tokenLifetimeSeconds: number = Limits.tokenLifetimeSeconds;
  /** Raised to revoke every token issued so far. */
  tokenGeneration = 0;
  faults: Fault[] = [];
  requestLog: RequestLogEntry[] = [];
  clockOffsetMs = 0;
  private sequence = 0;
  private slices = new Map<string, unknown>();
  private readonly sendListeners: ((entry: OutboxEntry) => void)[] = [];

  constructor(private readonly baseClock: () => number = Date.now) {
    this.data = buildCoreData(this);
  }

  now(): number {
    return this.baseClock() + this.clockOffsetMs;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  /** A number unique within this process (ids of logins, log entries, outbox entries). */
  nextSeq(): number {
    this.sequence += 1;
    return this.sequence;
  }

  reset(): void {
    this.tokenGeneration += 1;
    this.tokenLifetimeSeconds = Limits.tokenLifetimeSeconds;
    this.faults = [];
    this.requestLog = [];
    this.clockOffsetMs = 0;
    this.slices.clear();
    this.data = buildCoreData(this);
  }

  /** A module's own data, built by `init` on first use and again after each reset. */
  slice<T>(name: string, init: (state: State) => T): () => T {
    return () => {
      if (!this.slices.has(name)) this.slices.set(name, init(this));
      return this.slices.get(name) as T;
    };
  }

  findLoginByEmail(email: string): LoginRecord | undefined {
    const wanted = normalizeEmail(email);
    for (const login of this.data.logins.values()) {
      if (normalizeEmail(login.email) === wanted) return login;
    }
    return undefined;
  }

  loginOfCustomer(clienteId: number): LoginRecord | undefined {
    for (const login of this.data.logins.values()) {
      if (login.clienteIds.includes(clienteId)) return login;
    }
    return undefined;
  }

  /** A new login e-mail: the customer records of the login's linked numbers take it too. */
  setLoginEmail(login: LoginRecord, email: string): void {
    login.email = email;
    for (const clienteId of login.clienteIds) {
      const linked = this.data.customers.get(clienteId);
      if (linked) linked.email = email;
    }
  }

  addLogin(entry: SeedLogin): LoginRecord {
    const first = this.data.customers.get(entry.clienteIds[0]);
    const login: LoginRecord = {
      id: this.nextSeq(),
      email: entry.email,
      passwordSalt: '',
      passwordHash: '',
      usuario: entry.usuario ?? first?.apellidoNombre ?? '',
      clienteIds: [...entry.clienteIds],
      cambiarPass: entry.cambiarPass ?? false,
      signInRefusal: entry.signInRefusal,
    };
    setPassword(login, entry.password);
    this.data.logins.set(login.id, login);
    return login;
  }

  /** Records a code as sent; the control surface reads the outbox, listeners see each entry. */
  send(entry: Omit<OutboxEntry, 'seq' | 'at'>): void {
    const sent: OutboxEntry = { ...entry, seq: this.nextSeq(), at: this.nowIso() };
    pushBounded(this.data.outbox, sent);
    for (const listener of this.sendListeners) listener(sent);
  }

  /** Calls `listener` with every code sent from now on (kept across resets). */
  onSend(listener: (entry: OutboxEntry) => void): void {
    this.sendListeners.push(listener);
  }
}

function buildCoreData(state: State): CoreData {
  const seed = createSeed();
  state.data = {
    customers: new Map(seed.customers.map((customer) => [customer.clienteId, customer])),
    logins: new Map(),
    signInAttempts: new Map(),
    mailCodes: new Map(),
    outbox: [],
    pushTokens: new Map(),
    recovery: {
      operations: new Map(),
      blockedUntil: new Map(
        seed.blockedDni.map((dni) => [dni, state.now() + Limits.recoveryBlockSeconds * 1000]),
      ),
    },
    cms: {
      globalApp: seed.globalApp,
      remoteConfig: seed.remoteConfig,
      products: seed.products,
      trackEvents: reportStore(),
      exceptionLogs: reportStore(),
    },
  };
  for (const login of seed.logins) state.addLogin(login);
  return state.data;
}
