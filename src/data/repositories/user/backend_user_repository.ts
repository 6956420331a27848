import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { User } from '@/data/models/user/user';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { keepsPasswordAfterSignOut } from '@/data/services/localstorage/sign_out_password';
import type { ClienteModo } from '@/data/utils/enums';
import { noteTokenArrival } from '@/data/session/server_clock';
import { hubPart } from '@/utils/hub_parts';

import { InyectDependencys } from '../inyect_dependencys';
import { isCurrentSession } from '../session_generation';
import { createLogger } from '@/utils/logger';

const logger = createLogger('user');

function log(operation: string, error: unknown): void {
  logger.error(`BackendUserRepository.${operation}: `, error);
}

/** Fails, before anything is changed, when the answer holds a "code" other than 0. */
function refuseCodedAnswer(answer: JsonObject, operation: string): void {
  const code = answer.code;
  if (code !== undefined && code !== null && Number(code) !== 0) {
    const error = new Error(`The backend refused the session (code ${String(code)})`);
    log(operation, error);
    throw error;
  }
}

/** Fails, before anything is changed, when the answer carries no token: it opens no session. */
function refuseTokenlessAnswer(answer: JsonObject, operation: string): void {
  if (typeof answer.token !== 'string' || answer.token === '') {
    const error = new Error('The answer carries no session token');
    log(operation, error);
    throw error;
  }
}

/** Fails when the session was reset (sign-out, customer switch) after the request was made. */
function refuseStaleAnswer(generation: number | undefined, operation: string): void {
  if (generation !== undefined && !isCurrentSession(generation)) {
    const error = new Error('The answer belongs to a session that has ended');
    log(operation, error);
    throw error;
  }
}

/** Changes the session holder and notifies; nothing happens while it is not registered. */
function update(change: (holder: UserProvider) => void): void {
  const holder = InyectDependencys.userProvider;
  if (!holder) return;
  change(holder);
  holder.notifyChanges();
}

/**
 * The session's memory copy is in force as soon as it is stored; a failure to write it
 * to the device only costs the next start, so it is logged and the operation goes on.
 */
async function persist(operation: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    log(operation, error);
  }
}

/**
 * Fills the session holder `UserProvider` and the device storage from the sign-in,
 * customer-switch and renewal answers; restores the session at start-up; signs out.
 */
export class BackendUserRepository {
  /**
   * Sign-in: stores the session and the credentials and puts the user in the holder. It
   * leaves `huellaAtStart` alone: a biometric re-sign-in of an expired session signs in
   * through here too and keeps the holders it already filled.
   */
  static async insertUserWithPassword(answer: JsonObject, email: string, password: string): Promise<void> {
    refuseCodedAnswer(answer, 'insertUserWithPassword');
    const user = User.fromJson(answer);
    await persist(
      'insertUserWithPassword',
      BackendUserRepository.saveInLocalStorageWithPassword(answer, email, password, user.usuario ?? ''),
    );
    update((holder) => {
      holder.user = user;
      holder.usuario = email;
    });
  }

  /** Stores "userData" (the whole answer), "correo", "password" and "name". */
  static async saveInLocalStorageWithPassword(
    answer: JsonObject,
    email: string,
    password: string,
    name: string,
  ): Promise<void> {
    await Promise.all([
      LocalStorageService.saveUserData(JSON.stringify(answer)),
      LocalStorageService.saveCredentials(email, password),
      LocalStorageService.preferences.setString(PreferenceKeys.name, name),
    ]);
  }

  /**
   * Customer switch: resets every holder and puts the new customer's session in place. Only
   * an answer carrying a token switches; `{}` or an error body leaves the session as it is.
   * With `generation`, an answer that arrives after the session was reset is refused.
   */
  static async insertUser(answer: JsonObject, generation?: number): Promise<void> {
    refuseCodedAnswer(answer, 'insertUser');
    refuseTokenlessAnswer(answer, 'insertUser');
    refuseStaleAnswer(generation, 'insertUser');
    const email = InyectDependencys.userProvider?.usuario;
    KorvalenProviders.clearProviders();
    // The holders are empty now: the new customer's home loads everything.
    const holder = InyectDependencys.userProvider;
    if (holder) holder.huellaAtStart = true;
    await BackendUserRepository.storeSwitchedSession(answer, 'insertUser', email);
  }

  /** The renewal's customer switch: as `insertUser` without resetting the holders. */
  static async insertUserFromInterceptor(answer: JsonObject, generation?: number): Promise<void> {
    refuseCodedAnswer(answer, 'insertUserFromInterceptor');
    refuseStaleAnswer(generation, 'insertUserFromInterceptor');
    await BackendUserRepository.storeSwitchedSession(
      answer,
      'insertUserFromInterceptor',
      InyectDependencys.userProvider?.usuario,
    );
  }

  /**
   * A switch moves between the customer numbers of one login, so the sign-in e-mail stays
   * (reports, the push registration and the change of user go on naming it).
   */
  private static async storeSwitchedSession(
    answer: JsonObject,
    operation: string,
    email: string | undefined,
  ): Promise<void> {
    noteTokenArrival(answer.token);
    const stored = LocalStorageService.saveUserData(JSON.stringify(answer));
    const user = User.fromJson(answer);
    update((holder) => {
      holder.user = user;
      holder.usuario = email ?? '';
    });
    if (!email) {
      // Not known in memory (a renewal before anything filled it): the stored sign-in's.
      const signIn = await LocalStorageService.checkIfClientIsLogin_UserEmail();
      const holder = InyectDependencys.userProvider;
      if (typeof signIn === 'string' && holder?.user === user && !holder.usuario) {
        holder.usuario = signIn;
        holder.notifyChanges();
      }
    }
    await persist(operation, stored);
  }

  /** Stores "userData" = the answer's JSON text. */
  static saveInLocalStorage(answer: JsonObject): Promise<void> {
    return LocalStorageService.saveUserData(JSON.stringify(answer));
  }

  /** Restores the stored session at start-up (the token's expiry is left to the interceptor). */
  static async checkIfClientIsLogin(): Promise<void> {
    const record = await LocalStorageService.checkIfClientIsLogin();
    const email = await LocalStorageService.checkIfClientIsLogin_UserEmail();
    const holder = InyectDependencys.userProvider;
    if (!holder) return;
    if (isJsonObject(record)) {
      holder.user = User.fromJson(record);
      holder.usuario = typeof email === 'string' ? email : undefined;
      if (LocalStorageService.getHuella()) BackendUserRepository.showLoginWithHuella(true);
    }
    holder.notifyChanges();
  }

  /**
   * Sign-out: resets every holder, drops the user and removes the stored session. The
   * e-mail, "name", "huella", the first-time flags and the rating counters stay; the
   * password stays only where a biometric re-sign-in may replay it
   * (`keepsPasswordAfterSignOut`). The next sign-in starts afresh and loads the home, also
   * when this session had been resumed by a biometric re-sign-in (which lowers
   * `huellaAtStart`). It does not navigate.
   */
  static async logout(): Promise<void> {
    KorvalenProviders.clearProviders();
    update((holder) => {
      holder.user = undefined;
      holder.usuario = undefined;
      // The holders are empty now: the next sign-in's home loads everything again.
      holder.huellaAtStart = true;
    });
    await persist('logout', LocalStorageService.removeUserData());
    // What a subsystem keeps of the account that signs out (the inbox of technician pushes).
    const clearOnSignOut = hubPart('clearOnSignOut');
    if (clearOnSignOut) await persist('logout', clearOnSignOut());
    if (!(await keepsPasswordAfterSignOut())) await persist('logout', LocalStorageService.forgetPassword());
  }

  static showLoginWithHuella(atStart: boolean): void {
    update((holder) => {
      holder.loginWithHuella = true;
      holder.huellaAtStart = atStart;
    });
  }

  static notShowLoginWithHuella(atStart: boolean): void {
    update((holder) => {
      holder.loginWithHuella = false;
      holder.huellaAtStart = atStart;
    });
  }

  static disableLoadProviderData(): void {
    update((holder) => {
      holder.loadProviderData = false;
    });
  }

  static enableLoadChangeClient(): void {
    update((holder) => {
      holder.loadChangeClient = true;
    });
  }

  static disableLoadChangeClient(): void {
    update((holder) => {
      holder.loadChangeClient = false;
    });
  }

  static insertAppVersion(version: string): void {
    update((holder) => {
      holder.appVersion = version;
    });
  }

  static insertDeviceInfo(description: string): void {
    update((holder) => {
      holder.deviceInfo = description;
    });
  }

  /** The debt flag; dropped when `generation` is given and the session has been reset since. */
  static insertClienteConDeuda(value: boolean, generation?: number): void {
    if (generation !== undefined && !isCurrentSession(generation)) return;
    update((holder) => {
      holder.clienteConDeuda = value;
    });
  }

  /** The customer mode; dropped when `generation` is given and the session has been reset since. */
  static insertClienteModo(mode: ClienteModo, generation?: number): void {
    if (generation !== undefined && !isCurrentSession(generation)) return;
    update((holder) => {
      holder.clienteModo = mode;
    });
  }
}

declare module '@/utils/hub_parts' {
  interface HubParts {
    /** What a subsystem keeps of the account is emptied at sign-out (after the stored session). */
    clearOnSignOut: () => Promise<void>;
  }
}
