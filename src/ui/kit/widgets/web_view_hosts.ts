/**
 * The pages an embedded web view may show: each caller names the hosts of its pages, and
 * the phone's web view opens only https pages of those hosts (its injected script runs
 * in them alone).
 */

/** The host of an address (lower case); "" when it is not an absolute address. */
export function hostOf(url: string): string {
  try {
    return new URL(url.trim()).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** Whether `url` is an https page of one of `hosts`. */
export function pageAllowed(url: string, hosts: readonly string[]): boolean {
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return false;
  }
  if (address.protocol !== 'https:') return false;
  const host = address.hostname.toLowerCase();
  return host !== '' && hosts.some((named) => named.toLowerCase() === host);
}

/**
 * The injected script, run only when the page's own address is an https page of `hosts`
 * (a last guard should a page of another host ever be shown).
 */
export function scriptForHosts(script: string, hosts: readonly string[]): string {
  const named = JSON.stringify(hosts.map((host) => host.toLowerCase()));
  return `(function () {
  if (window.location.protocol !== 'https:' || ${named}.indexOf(window.location.hostname.toLowerCase()) < 0) return;
${script}
})();`;
}
