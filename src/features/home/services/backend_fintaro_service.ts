import { WebParameterKeys, webParameterValue } from '@/features/home/models/web_parameter';
import { isAllowedPartnerAddress } from '@/features/home/rules/partner_links';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendFintaroRepository as Repository } from '@/features/home/repositories/backend_fintaro_repository';
import { holderFlags, loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import type { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { freshSessionToken } from '@/data/session/interceptor';
import { Settings } from '@/settings';
import { getSharedClient, jsonCall, type HttpRequest } from '@/utils/http/http_client';
import { CACHED_READ } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.fintaro');

const TIMEOUT_MS = 30000;

const PARTNER_BANNER: RemoteResource<FintaroProvider> = {
  name: 'Partner-credit banner',
  holder: () => InyectDependencys.fintaroProvider,
  flags: holderFlags,
  insert: (json, generation) => Repository.insertFintaro(json, generation),
};

/** The partner company's banner service. */
export class BackendFintaroService {
  /**
   * The home's step after the parameter file is stored: asks the partner at the address of
   * the "urlApiBannerKLFintaro" parameter. Without that parameter (or its value) it fails
   * before any request and the holder keeps its flags.
   */
  static loadFromParameters(): Promise<void> {
    let address: string;
    try {
      address = webParameterValue(
        InyectDependencys.webProvider?.webParameters ?? [],
        WebParameterKeys.fintaroBannerUrl,
      );
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return BackendFintaroService.getBannerFintaro(address);
  }

  /**
   * Asks the partner's service at `address` for the customer's banner. The session token
   * goes in the body alone (never as a bearer), renewed first when it has expired, and only
   * to an origin of the `partnerTokenOrigins` setting: any other address gets no request
   * and counts as a failed load. The answer is cached by customer and address, not by body.
   */
  static getBannerFintaro(address: string): Promise<void> {
    return loadRemote(
      PARTNER_BANNER,
      async () => {
        if (!isAllowedPartnerAddress(address, Settings.partnerTokenOrigins)) {
          throw new Error('The partner banner address is not on the allowlist');
        }
        const client = getSharedClient();
        const pending: HttpRequest = {
          method: 'POST',
          url: address,
          headers: {},
          timeoutMs: TIMEOUT_MS,
          acceptStatus: () => true,
          followRedirects: false,
        };
        const token = await freshSessionToken(client, pending);
        return client.post(
          address,
          { token },
          jsonCall(TIMEOUT_MS, false, {
            followRedirects: false,
            cache: { ...CACHED_READ, keyWithoutBody: true },
          }),
        );
      },
      logger,
    );
  }
}
