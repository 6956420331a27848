/**
 * The billing reloads the billing screens ask for (the error views' "Cargar nuevamente" and
 * the reload after a payment result). The signed-in shell installs the account-wide
 * reload; until then nothing is reloaded.
 */
type Reload = () => void;

let reloadAll: Reload = () => undefined;

export function setBillingReload(reload: Reload): void {
  reloadAll = reload;
}

export function reloadBilling(): void {
  reloadAll();
}
