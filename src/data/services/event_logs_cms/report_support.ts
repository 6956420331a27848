import type { SetupGlobalAppAttributes } from '@/data/models/setup_global_app/setup_global_app';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { getSharedClient, jsonCall, type SharedHttpClient } from '@/utils/http/http_client';

const TIMEOUT_MS = 60000;

/** The options a report is sent with: 60 s, JSON, "s-token" "false". */
export const REPORT_CALL = jsonCall(TIMEOUT_MS, false);

/**
 * The steps both reports share before their request. Nothing goes out while the device
 * is offline (or the holders are not registered yet), and a report goes only when its
 * switch in the global settings is on. Returns the client to send on (with
 * `REPORT_CALL`), or undefined when the report is dropped.
 */
export function prepareReport(
  switchOf: (attributes: SetupGlobalAppAttributes) => boolean,
): SharedHttpClient | undefined {
  if (InyectDependencys.statusConnectionProvider?.networkConnection !== true) return undefined;
  const attributes = InyectDependencys.setupGlobalAppProvider?.settings?.data?.attributes;
  return attributes && switchOf(attributes) === true ? getSharedClient() : undefined;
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
