import { type JsonObject } from '@/data/models/common/json';
import type { ClienteModo } from '@/data/utils/enums';
import { SessionStore, isCurrentSession, updateSessionHolder as update } from '@/data/session/session_store';

/**
 * The session holder `UserProvider`: the signed-in session itself (sign-in, customer switch,
 * restore at start, sign-out and the stored "userData") is kept by `SessionStore`, which
 * these operations hand it to; the start-screen flags, the installation's facts and the
 * customer's mode and debt flag are set here.
 */
export class BackendUserRepository {
  /** Sign-in: see `SessionStore.signIn`. */
  static insertUserWithPassword(answer: JsonObject, email: string, password: string): Promise<void> {
    return SessionStore.signIn(answer, email, password);
  }

  /** Stores "userData" (the whole answer), "correo", "password" and "name". */
  static saveInLocalStorageWithPassword(
    answer: JsonObject,
    email: string,
    password: string,
    name: string,
  ): Promise<void> {
    return SessionStore.saveSignIn(answer, email, password, name);
  }

  /** Customer switch: see `SessionStore.switchCustomer`. */
  static insertUser(answer: JsonObject, generation?: number): Promise<void> {
    return SessionStore.switchCustomer(answer, generation);
  }

  /** The renewal's customer switch: see `SessionStore.switchFromRenewal`. */
  static insertUserFromInterceptor(answer: JsonObject, generation?: number): Promise<void> {
    return SessionStore.switchFromRenewal(answer, generation);
  }

  /** Stores "userData" = the answer's JSON text. */
  static saveInLocalStorage(answer: JsonObject): Promise<void> {
    return SessionStore.saveRecord(JSON.stringify(answer));
  }

  /** Restores the stored session at start-up: see `SessionStore.restore`. */
  static checkIfClientIsLogin(): Promise<void> {
    return SessionStore.restore();
  }

  /** Sign-out: see `SessionStore.signOut`. It does not navigate. */
  static logout(): Promise<void> {
    return SessionStore.signOut();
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
