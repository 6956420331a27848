import { ADDITIONAL_PRODUCTS_QUERY } from '@/features/home/models/additional_products_family';
import { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import type { WebProvider } from '@/features/home/holders/web_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import {
  BackendWebRepository as Repository,
  contentSiteBody,
} from '@/features/home/repositories/backend_web_repository';
import { keepNoticesInForce } from '@/features/home/rules/content_dates';
import { BackendCMS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall, type CallOptions } from '@/utils/http/http_client';
import { CACHED_READ, forgetCachedAnswer } from '@/utils/http/response_cache';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.web');

const TIMEOUT_MS = 10000;

export const WebPaths = {
  parameters: 'json/mockup/apiParameters.json',
  homeBanners: 'api/banners/2?populate[slider][populate]=*',
  promotionsBanners: 'api/banners/3?populate[slider][populate]=*',
  additionalProducts: ADDITIONAL_PRODUCTS_QUERY,
  legalNotices: 'api/legales-informaciones-importantes',
} as const;

/** A stored resource of `WebProvider` with its path and whether it goes through the cache. */
type WebResource = RemoteResource<WebProvider> & { path: string; cached: boolean; jsonHeaders: boolean };

function resource(
  name: string,
  path: string,
  cached: boolean,
  flags: RemoteResource<WebProvider>['flags'],
  insert: (body: unknown) => void,
  jsonHeaders = true,
): WebResource {
  return {
    name,
    path,
    cached,
    jsonHeaders,
    holder: () => InyectDependencys.webProvider,
    flags,
    insert: (body) => {
      insert(body);
      return true;
    },
    // The same documents for every customer: a late answer may still be stored.
    sessionBound: false,
  };
}

const PARAMETERS = resource(
  'Content-site parameters',
  WebPaths.parameters,
  true,
  {
    setLoading: (web, value) => web.setLoadingWebParameter(value),
    setError: (web) => web.setErrorWebParameter(),
    clearError: (web) => web.clearErrorWebParameter(),
  },
  (body) => Repository.insertWebParameters(body),
  false,
);

const HOME_BANNERS = resource(
  'Home banners',
  WebPaths.homeBanners,
  true,
  {
    setLoading: (web, value) => web.setLoadingHomeBanners(value),
    setError: (web) => web.setErrorHomeBanners(),
    clearError: (web) => web.clearErrorHomeBanners(),
  },
  (body) => Repository.insertHomeBannersCms(body),
);

const PROMOTIONS_BANNERS = resource(
  'Promotion banners',
  WebPaths.promotionsBanners,
  false,
  {
    setLoading: (web, value) => web.setLoadingPromotionsBanners(value),
    setError: (web) => web.setErrorPromotionsBanners(),
    clearError: (web) => web.clearErrorPromotionsBanners(),
  },
  (body) => Repository.insertPromotionsBannersCms(body),
);

const ADDITIONAL_PRODUCTS = resource(
  'Additional products',
  WebPaths.additionalProducts,
  false,
  {
    setLoading: (web, value) => web.setLoadingAdditionalProductsBanners(value),
    setError: (web) => web.setErrorAdditionalProductsBanners(),
    clearError: (web) => web.clearErrorAdditionalProductsBanners(),
  },
  (body) => Repository.insertAdditionalProductsBannersCms(body),
);

/**
 * The options of a content-site read: 10 s, no session ("s-token" "false"), the body as
 * text for the lossless reader, and the cache for the cached documents.
 */
function contentSiteCall(cached: boolean, jsonHeaders: boolean): CallOptions {
  const more: CallOptions = { rawBody: true, cache: cached ? CACHED_READ : undefined };
  return jsonHeaders ? jsonCall(TIMEOUT_MS, false, more) : { ...more, timeoutMs: TIMEOUT_MS, sToken: false };
}

const addressOf = (path: string) => `${BackendCMS.ambient}${path}`;

function get(path: string, cached: boolean, jsonHeaders = true) {
  return getSharedClient().get(addressOf(path), contentSiteCall(cached, jsonHeaders));
}

/**
 * A cached document that failed (a body that does not read, an insert that throws) leaves
 * the cache: otherwise the retry, and every load for days, would be answered the same body.
 */
async function forgettingFailure<T>(cached: boolean, path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (cached) await forgetCachedAnswer('GET', addressOf(path));
    throw error;
  }
}

function load(resource: WebResource): Promise<void> {
  return forgettingFailure(resource.cached, resource.path, () =>
    loadRemote(resource, () => get(resource.path, resource.cached, resource.jsonHeaders), logger),
  );
}

/** The content site's documents; no call carries the session token. */
export class BackendWebService {
  /** The parameter file, into `WebProvider.webParameters`. */
  static getParameters(): Promise<void> {
    return load(PARAMETERS);
  }

  /** The home banner set, into `WebProvider.homeBanners`. */
  static getHomeBanners(): Promise<void> {
    return load(HOME_BANNERS);
  }

  /** The promotion banner set, into `WebProvider.promotionsBanners`. */
  static getPromotionsBanners(): Promise<void> {
    return load(PROMOTIONS_BANNERS);
  }

  /** The additional-products document, into `WebProvider.additionalProducts`. */
  static getAdditionalProductsBanners(): Promise<void> {
    return load(ADDITIONAL_PRODUCTS);
  }

  /**
   * The important notices in force now (both ends of their window included), returned and
   * not stored. A document without a list, or a notice without its dates, fails the call.
   */
  static async getLegalInformationimportant(): Promise<LegalesInformacionImportante> {
    try {
      return await forgettingFailure(true, WebPaths.legalNotices, async () => {
        const response = await get(WebPaths.legalNotices, true);
        const document = LegalesInformacionImportante.fromJson(contentSiteBody(response.data));
        return keepNoticesInForce(document);
      });
    } catch (error) {
      logger.error('Important notices not loaded: ', error);
      throw error;
    }
  }
}
