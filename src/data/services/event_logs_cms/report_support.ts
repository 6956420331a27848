import type { SetupGlobalAppAttributes } from '@/data/models/setup_global_app/setup_global_app';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { getSharedClient, type SharedHttpClient } from '@/utils/http/http_client';

const TIMEOUT_MS = 60000;

/**
 * The steps both reports share before their request. Nothing goes out while the device
 * is offline (or the holders are not registered yet); otherwise the shared client is set
 * up, and the report goes only when its switch in the global settings is on. Returns the
 * client to send on, or undefined when the report is dropped. The caller issues its
 * request right away, without yielding, since the client's options are shared.
 */
export function prepareReport(
  switchOf: (attributes: SetupGlobalAppAttributes) => boolean,
): SharedHttpClient | undefined {
  if (InyectDependencys.statusConnectionProvider?.networkConnection !== true) return undefined;
  const attributes = InyectDependencys.setupGlobalAppProvider?.settings?.data?.attributes;
  const client = getSharedClient();
  client.prepare(TIMEOUT_MS, false);
  return attributes && switchOf(attributes) === true ? client : undefined;
}

/** Who and what is reporting: "" for everything not known yet (before sign-in). */
export function reporter(): { clienteId: string; usuario: string; agent: string; version: string } {
  const holder = InyectDependencys.userProvider;
  return {
    clienteId: holder?.user?.clienteid ?? '',
    usuario: holder?.usuario ?? '',
    agent: holder?.deviceInfo ?? '',
    version: holder?.appVersion ?? '',
  };
}
