/**
 * On a phone the sign-in password stays past a sign-out for the biometric re-sign-in; the
 * keychain or keystore holds it only while the device is unlocked, never in a backup
 * (see secure_store.native.ts).
 */
export async function keepsPasswordAfterSignOut(): Promise<boolean> {
  return true;
}
