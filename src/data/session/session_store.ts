/**
 * The signed-in session, kept in one place.
 *
 * - The token every call carries and the customer number in use are those of the stored
 *   session record "userData" (held in memory by the storage layer once loaded, its token
 *   fields kept on the device in the secure storage); nothing else keeps a token of its own.
 * - The held `User` is `UserProvider.user`, written only here, so the start screen is chosen
 *   from it and the screens read that same instance.
 * - The session generation: a counter that moves whenever the session's data is reset
 *   (sign-out, customer switch). A service takes the current value before its request; the
 *   repository drops the answer when the value has moved since, so a late answer never
 *   fills the next session's holders.
 * - Sign-in, restore at start, customer switch and sign-out: they write the record, the
 *   held `User` and, for a reset, every holder and the generation.
 */
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { User, clienteIdText } from '@/data/models/user/user';
import { KorvalenProviders } from '@/data/providers/providers';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { keepsPasswordAfterSignOut } from '@/data/services/localstorage/sign_out_password';
import { hubPart } from '@/utils/hub_parts';
import { createLogger } from '@/utils/logger';

import { noteTokenArrival } from './server_clock';

const logger = createLogger('user');

let generation = 0;
const resetListeners = new Set<() => void>();

export function currentSessionGeneration(): number {
  return generation;
}

export function isCurrentSession(value: number): boolean {
  return value === generation;
}

/** Moves the generation and runs the reset listeners (part of every session reset). */
export function advanceSessionGeneration(): void {
  generation += 1;
  for (const listener of [...resetListeners]) {
    try {
      listener();
    } catch {
      // A listener's failure must not stop the reset of the others.
    }
  }
}

/** Called on every reset, e.g. to empty caches that hold the previous customer's answers. */
export function onSessionReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

function log(operation: string, error: unknown): void {
  logger.error(`SessionStore.${operation}: `, error);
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
function refuseStaleAnswer(taken: number | undefined, operation: string): void {
  if (taken !== undefined && !isCurrentSession(taken)) {
    const error = new Error('The answer belongs to a session that has ended');
    log(operation, error);
    throw error;
  }
}

/** Changes the session holder and notifies; nothing happens while it is not registered. */
export function updateSessionHolder(change: (holder: UserProvider) => void): void {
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

/** Sign-out and customer switch: late answers are dropped from here on and every holder is reset. */
function resetSession(): void {
  advanceSessionGeneration();
  KorvalenProviders.clearProviders();
}

/**
 * A switch moves between the customer numbers of one login, so the sign-in e-mail stays
 * (reports, the push registration and the change of user go on naming it).
 */
async function storeSwitchedSession(
  answer: JsonObject,
  operation: string,
  email: string | undefined,
): Promise<void> {
  noteTokenArrival(answer.token);
  const stored = LocalStorageService.saveUserData(JSON.stringify(answer));
  const user = User.fromJson(answer);
  updateSessionHolder((holder) => {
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

export const SessionStore = {
  /** The held session (`UserProvider.user`); absent while signed out or before the restore. */
  user(): User | undefined {
    return InyectDependencys.userProvider?.user;
  },

  /** The token of the stored session record, the one every call carries; "" when there is none. */
  token(): string {
    const token = LocalStorageService.getUserData().token;
    return typeof token === 'string' ? token : '';
  },

  /** The stored record's customer number as text ("null" when there is none). */
  customerNumber(): string {
    return clienteIdText(LocalStorageService.getUserData().clienteid);
  },

  /** Stores "userData" = the given JSON text of an object; in force at once, on the device when it settles. */
  saveRecord(jsonText: string): Promise<void> {
    return LocalStorageService.saveUserData(jsonText);
  },

  /**
   * Sign-in: stores the session and the credentials ("userData" = the whole answer, "correo",
   * "password" and "name") and puts the user in the holder. It leaves `huellaAtStart` alone:
   * a biometric re-sign-in of an expired session signs in through here too and keeps the
   * holders it already filled.
   */
  async signIn(answer: JsonObject, email: string, password: string): Promise<void> {
    refuseCodedAnswer(answer, 'signIn');
    const user = User.fromJson(answer);
    await persist('signIn', SessionStore.saveSignIn(answer, email, password, user.usuario ?? ''));
    updateSessionHolder((holder) => {
      holder.user = user;
      holder.usuario = email;
    });
  },

  /** Stores "userData" (the whole answer), "correo", "password" and "name". */
  async saveSignIn(answer: JsonObject, email: string, password: string, name: string): Promise<void> {
    await Promise.all([
      LocalStorageService.saveUserData(JSON.stringify(answer)),
      LocalStorageService.saveCredentials(email, password),
      LocalStorageService.preferences.setString(PreferenceKeys.name, name),
    ]);
  },

  /**
   * Customer switch: resets every holder and puts the new customer's session in place. Only
   * an answer carrying a token switches; `{}` or an error body leaves the session as it is.
   * With `taken` (the generation taken before the request), an answer that arrives after
   * the session was reset is refused.
   */
  async switchCustomer(answer: JsonObject, taken?: number): Promise<void> {
    refuseCodedAnswer(answer, 'switchCustomer');
    refuseTokenlessAnswer(answer, 'switchCustomer');
    refuseStaleAnswer(taken, 'switchCustomer');
    const email = InyectDependencys.userProvider?.usuario;
    resetSession();
    // The holders are empty now: the new customer's home loads everything.
    const holder = InyectDependencys.userProvider;
    if (holder) holder.huellaAtStart = true;
    await storeSwitchedSession(answer, 'switchCustomer', email);
  },

  /** The renewal's customer switch: as `switchCustomer` without resetting the holders. */
  async switchFromRenewal(answer: JsonObject, taken?: number): Promise<void> {
    refuseCodedAnswer(answer, 'switchFromRenewal');
    refuseStaleAnswer(taken, 'switchFromRenewal');
    await storeSwitchedSession(answer, 'switchFromRenewal', InyectDependencys.userProvider?.usuario);
  },

  /**
   * Restores the stored session at start-up (the token's expiry is left to the interceptor).
   * With "huella" on, the root view asks for the biometric re-sign-in before anything else.
   */
  async restore(): Promise<void> {
    const record = await LocalStorageService.checkIfClientIsLogin();
    const email = await LocalStorageService.checkIfClientIsLogin_UserEmail();
    const holder = InyectDependencys.userProvider;
    if (!holder) return;
    if (isJsonObject(record)) {
      holder.user = User.fromJson(record);
      holder.usuario = typeof email === 'string' ? email : undefined;
      if (LocalStorageService.getHuella()) {
        holder.loginWithHuella = true;
        holder.huellaAtStart = true;
      }
    }
    holder.notifyChanges();
  },

  /**
   * Sign-out: resets every holder, drops the user and removes the stored session. The
   * e-mail, "name", "huella", the first-time flags and the rating counters stay; the
   * password stays only where a biometric re-sign-in may replay it
   * (`keepsPasswordAfterSignOut`). The next sign-in starts afresh and loads the home, also
   * when this session had been resumed by a biometric re-sign-in (which lowers
   * `huellaAtStart`). It does not navigate.
   */
  async signOut(): Promise<void> {
    resetSession();
    updateSessionHolder((holder) => {
      holder.user = undefined;
      holder.usuario = undefined;
      // The holders are empty now: the next sign-in's home loads everything again.
      holder.huellaAtStart = true;
    });
    await persist('signOut', LocalStorageService.removeUserData());
    // What a subsystem keeps of the account that signs out (the inbox of technician pushes).
    const clearOnSignOut = hubPart('clearOnSignOut');
    if (clearOnSignOut) await persist('signOut', clearOnSignOut());
    if (!(await keepsPasswordAfterSignOut())) await persist('signOut', LocalStorageService.forgetPassword());
  },
};

declare module '@/utils/hub_parts' {
  interface HubParts {
    /** What a subsystem keeps of the account is emptied at sign-out (after the stored session). */
    clearOnSignOut: () => Promise<void>;
  }
}
