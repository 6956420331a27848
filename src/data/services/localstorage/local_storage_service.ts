import { isJsonObject, type JsonObject } from '@/data/models/common/json';

import { preferenceStorage } from './preference_storage';
import { secureStore } from './secure_store';
import { createLogger } from '@/utils/logger';

const logger = createLogger('localstorage');

/** The keys of the preference store. */
export const PreferenceKeys = {
  userData: 'userData',
  name: 'name',
  huella: 'huella',
  notificacion: 'notificacion',
  primeraVezOnboarding: 'primera_vez_onboarding',
  primeraVezTutorial: 'primera_vez_tutorial',
  primeraVezFactorSecurity: 'primera_vez_FactorSecurity',
  primeraVezTerminosCondicionesWebCredit: 'primera_vez_TerminosCondicionesWebCredit',
  rateMyAppMinimumDate: 'rateMyApp_minimumDate',
  rateMyAppLaunches: 'rateMyApp_launches',
  rateMyAppDoNotOpenAgain: 'rateMyApp_doNotOpenAgain',
  /** The hosted checkout started last, until a result for it arrives (customer, amount, balance before). */
  awaitedCheckout: 'awaitedCheckout',
} as const;

/** The keys of the secure storage. */
export const SecureKeys = {
  correo: 'correo',
  password: 'password',
  /** The session's tokens, kept apart from the rest of "userData". */
  sessionTokens: 'userData_tokens',
} as const;

/** Fields of the session record that are held in the secure storage, not in the preferences. */
const SECRET_FIELDS = ['token', 'refreshtoken'];

function log(what: string, error: unknown): void {
  logger.error(`LocalStorageService: ${what}: `, error);
}

/** Persistent writes run one after the other, in the order they were made. */
let writes: Promise<unknown> = Promise.resolve();
function enqueue(task: () => Promise<void>): Promise<void> {
  const run = writes.then(task);
  writes = run.catch(() => undefined);
  return run;
}

/**
 * The preference store, held in memory once loaded so that reads are synchronous.
 * Writes change the memory at once and are then written through to the device.
 */
export class PreferenceStore {
  private readonly values = new Map<string, string>();
  /** Keys written before the load finished; the load must not bring back older values. */
  private readonly touched = new Set<string>();

  /** @internal Fills the memory from the device (start-up). */
  async load(): Promise<void> {
    try {
      for (const [key, value] of await preferenceStorage.entries()) {
        if (!this.touched.has(key)) this.values.set(key, value);
      }
    } catch (error) {
      log('the preferences could not be read', error);
    }
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.putInMemory(key, value);
    return enqueue(() => preferenceStorage.set(key, value));
  }

  /** @internal Changes the memory copy only; the caller writes the device itself. */
  putInMemory(key: string, value: string): void {
    this.values.set(key, value);
    this.touched.add(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.touched.add(key);
    return enqueue(() => preferenceStorage.remove(key));
  }

  /** @internal Test support. */
  forget(): void {
    this.values.clear();
    this.touched.clear();
  }
}

interface SessionSecrets {
  /** The record's keys in their order, so the record reads back exactly as it was saved. */
  order: string[];
  values: JsonObject;
}

const preferences = new PreferenceStore();
let ready: Promise<PreferenceStore> | undefined;
/** The whole session record (tokens included), in memory. */
let session: JsonObject | undefined;
let sessionUnreadable = false;
let sessionTouched = false;

function splitSession(record: JsonObject): { visible: JsonObject; secrets: SessionSecrets } {
  const visible: JsonObject = {};
  const values: JsonObject = {};
  for (const [key, value] of Object.entries(record)) {
    if (SECRET_FIELDS.includes(key)) values[key] = value;
    else visible[key] = value;
  }
  return { visible, secrets: { order: Object.keys(record), values } };
}

function joinSession(visible: JsonObject, secrets: SessionSecrets | undefined): JsonObject {
  if (!secrets) return visible;
  const record: JsonObject = {};
  for (const key of secrets.order) {
    if (key in secrets.values) record[key] = secrets.values[key];
    else if (key in visible) record[key] = visible[key];
  }
  for (const [key, value] of Object.entries(visible)) if (!(key in record)) record[key] = value;
  return record;
}

function parseSecrets(text: string | null): SessionSecrets | undefined {
  if (text === null) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed) || !Array.isArray(parsed.order) || !isJsonObject(parsed.values)) {
    throw new Error('The stored session tokens have an unknown layout');
  }
  return { order: parsed.order.map(String), values: parsed.values };
}

function rememberSession(record: JsonObject): Promise<void> {
  session = record;
  sessionUnreadable = false;
  sessionTouched = true;
  const { visible, secrets } = splitSession(record);
  const visibleText = JSON.stringify(visible);
  // The memory copy of the preference holds only what the device's preferences hold.
  preferences.putInMemory(PreferenceKeys.userData, visibleText);
  return enqueue(async () => {
    await secureStore.setItem(SecureKeys.sessionTokens, JSON.stringify(secrets));
    await preferenceStorage.set(PreferenceKeys.userData, visibleText);
  });
}

async function loadSession(): Promise<void> {
  if (sessionTouched) return;
  const text = preferences.getString(PreferenceKeys.userData);
  if (text === undefined) {
    // Tokens left behind by an interrupted sign-out.
    void enqueue(() => secureStore.deleteItem(SecureKeys.sessionTokens)).catch(() => undefined);
    return;
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!isJsonObject(stored)) {
    sessionUnreadable = true;
    return;
  }
  if (SECRET_FIELDS.some((field) => field in stored)) {
    // A record with its tokens in the plain preferences: move them to the secure storage.
    rememberSession(stored).catch((error: unknown) => log('the session tokens could not be moved', error));
    return;
  }
  let secrets: SessionSecrets | undefined;
  try {
    secrets = parseSecrets(await secureStore.getItem(SecureKeys.sessionTokens));
  } catch (error) {
    log('the session tokens could not be read', error);
  }
  if (!sessionTouched) session = joinSession(stored, secrets);
}

async function readSecret(key: string): Promise<string | false | undefined> {
  await LocalStorageService.initialize();
  try {
    return (await secureStore.getItem(key)) ?? false;
  } catch (error) {
    log(`"${key}" could not be read`, error);
    return undefined;
  }
}

/**
 * The device's key-value storage: the preference store (held in memory after
 * `initialize`, so most reads are synchronous) and the secure storage of the sign-in
 * credentials and the session's tokens. Readers never fail: a read failure gives their
 * "absent" result. No value read or written here is ever logged.
 */
export class LocalStorageService {
  /** Loads the preferences and the session once; start-up awaits it before anything else. */
  static initialize(): Promise<PreferenceStore> {
    ready ??= (async () => {
      await preferences.load();
      await loadSession();
      return preferences;
    })();
    return ready;
  }

  /** The preference store (synchronous reads; meaningful once `initialize` has run). */
  static get preferences(): PreferenceStore {
    return preferences;
  }

  /** The session record "userData" with its tokens; an empty object when there is none. */
  static getUserData(): JsonObject {
    return session ? { ...session } : {};
  }

  /** The session record; false when there is none; undefined when it cannot be read. */
  static async checkIfClientIsLogin(): Promise<JsonObject | false | undefined> {
    await LocalStorageService.initialize();
    if (sessionUnreadable) return undefined;
    return session ? { ...session } : false;
  }

  /** The stored sign-in e-mail; false when there is none; undefined on a read failure. */
  static checkIfClientIsLogin_UserEmail(): Promise<string | false | undefined> {
    return readSecret(SecureKeys.correo);
  }

  /** The stored sign-in password; false when there is none; undefined on a read failure. */
  static checkIfClientIsLogin_Pass(): Promise<string | false | undefined> {
    return readSecret(SecureKeys.password);
  }

  /**
   * Stores the session record (JSON text of an object). The record is in force at once
   * for `getUserData`; the promise settles when it is on the device.
   */
  static saveUserData(jsonText: string): Promise<void> {
    let record: unknown;
    try {
      record = JSON.parse(jsonText);
    } catch {
      record = undefined;
    }
    if (!isJsonObject(record)) return Promise.reject(new Error('The session record is not a JSON object'));
    return rememberSession(record);
  }

  /** Drops the session record and its tokens. */
  static removeUserData(): Promise<void> {
    session = undefined;
    sessionUnreadable = false;
    sessionTouched = true;
    const dropped = preferences.remove(PreferenceKeys.userData);
    const tokens = enqueue(() => secureStore.deleteItem(SecureKeys.sessionTokens));
    return Promise.all([dropped, tokens]).then(() => undefined);
  }

  /** Stores the sign-in credentials in the secure storage. */
  static saveCredentials(correo: string, password: string): Promise<void> {
    return enqueue(async () => {
      await secureStore.setItem(SecureKeys.correo, correo);
      await secureStore.setItem(SecureKeys.password, password);
    });
  }

  /** Forgets the sign-in password only; the e-mail the login greets with stays. */
  static forgetPassword(): Promise<void> {
    return enqueue(() => secureStore.deleteItem(SecureKeys.password));
  }

  /**
   * Forgets the sign-in kept for the next start: the credentials, the biometric choice that
   * replays them and the name the login greets with (once the account they open is gone).
   */
  static forgetCredentials(): Promise<void> {
    const kept = Promise.all([
      preferences.remove(PreferenceKeys.huella),
      preferences.remove(PreferenceKeys.name),
    ]);
    const secrets = enqueue(async () => {
      await secureStore.deleteItem(SecureKeys.correo);
      await secureStore.deleteItem(SecureKeys.password);
    });
    return Promise.all([kept, secrets]).then(() => undefined);
  }

  /** Biometric re-sign-in chosen by the user; absent counts as false. */
  static getHuella(): boolean {
    return preferences.getBool(PreferenceKeys.huella) ?? false;
  }

  static setHuella(value: boolean): Promise<void> {
    return preferences.setBool(PreferenceKeys.huella, value);
  }

  /** The user name the login screen greets with. */
  static getName(): string | undefined {
    return preferences.getString(PreferenceKeys.name);
  }

  static checkPrimeraVezOnboarding(): boolean {
    return !(preferences.getBool(PreferenceKeys.primeraVezOnboarding) ?? false);
  }

  static notShowOnboardingScreen(): Promise<void> {
    return preferences.setBool(PreferenceKeys.primeraVezOnboarding, true);
  }

  static checkPrimeraVezTutorial(): boolean {
    return !(preferences.getBool(PreferenceKeys.primeraVezTutorial) ?? false);
  }

  static checkPrimeraVezFactorSecurity(): boolean {
    return !(preferences.getBool(PreferenceKeys.primeraVezFactorSecurity) ?? false);
  }

  static checkPrimeraVezTerminosCondicionesWebCredit(): boolean {
    return !(preferences.getBool(PreferenceKeys.primeraVezTerminosCondicionesWebCredit) ?? false);
  }

  static notShowTerminosCondicionesWebCredit(): Promise<void> {
    return preferences.setBool(PreferenceKeys.primeraVezTerminosCondicionesWebCredit, true);
  }

  /** Resolves when every write made so far has reached the device (or failed). */
  static flush(): Promise<void> {
    return writes.then(() => undefined);
  }

  /** Test support: forget what is in memory, as after a restart of the process. */
  static resetForTests(): void {
    preferences.forget();
    ready = undefined;
    session = undefined;
    sessionUnreadable = false;
    sessionTouched = false;
  }
}
