import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { AdditionalProductsCatalog } from '@/features/home/models/additional_products_family';
import { BannersCms } from '@/features/home/models/banners_cms';
import { parseContentSiteJson } from '@/data/models/common/content_site_parse';
import { webParametersFromJson } from '@/features/home/models/web_parameter';
import type { WebProvider } from '@/features/home/holders/web_provider';
import { compareDateTo, keepSlidersInForce } from '@/features/home/rules/content_dates';
import { createLogger } from '@/utils/logger';

const logger = createLogger('web');

/** Changes `WebProvider` and notifies; nothing happens while it is not registered. */
function update(change: (holder: WebProvider) => void): void {
  const holder = InyectDependencys.webProvider;
  if (!holder) return;
  change(holder);
  holder.notifyChanges();
}

/** The holder the inserts store into; they fail without one. */
function holder(): WebProvider {
  const web = InyectDependencys.webProvider;
  if (!web) throw new Error('The content-site holder is not registered');
  return web;
}

/**
 * A content-site body as received: the text is read with every number kept as written (so
 * an integer and a real number stay apart); an already decoded value is taken as it is.
 */
export function contentSiteBody(body: unknown): unknown {
  return typeof body === 'string' ? parseContentSiteJson(body) : body;
}

function bannersFrom(body: unknown): BannersCms {
  return keepSlidersInForce(BannersCms.fromJson(contentSiteBody(body)));
}

/** Stores the content site's documents in `WebProvider` and raises and lowers its flags. */
export class BackendWebRepository {
  static setLoadingWebParameter(value: boolean): void {
    update((web) => web.setLoadingWebParameter(value));
  }
  static setErrorWebParameter(): void {
    update((web) => web.setErrorWebParameter());
  }
  static clearErrorWebParameter(): void {
    update((web) => web.clearErrorWebParameter());
  }

  static setLoadingHomeBanners(value: boolean): void {
    update((web) => web.setLoadingHomeBanners(value));
  }
  static setErrorHomeBanners(): void {
    update((web) => web.setErrorHomeBanners());
  }
  static clearErrorHomeBanners(): void {
    update((web) => web.clearErrorHomeBanners());
  }

  static setLoadingPromotionsBanners(value: boolean): void {
    update((web) => web.setLoadingPromotionsBanners(value));
  }
  static setErrorPromotionsBanners(): void {
    update((web) => web.setErrorPromotionsBanners());
  }
  static clearErrorPromotionsBanners(): void {
    update((web) => web.clearErrorPromotionsBanners());
  }

  static setLoadingAdditionalProductsBanners(value: boolean): void {
    update((web) => web.setLoadingAdditionalProductsBanners(value));
  }
  static setErrorAdditionalProductsBanners(): void {
    update((web) => web.setErrorAdditionalProductsBanners());
  }
  static clearErrorAdditionalProductsBanners(): void {
    update((web) => web.clearErrorAdditionalProductsBanners());
  }

  /** The parameter file: a list of objects, all or nothing; the new list replaces the old. */
  static insertWebParameters(body: unknown): void {
    const web = holder();
    web.webParameters = webParametersFromJson(contentSiteBody(body));
    web.notifyChanges();
  }

  /** The home banner set, with the sliders whose "dateTo" has passed (or does not parse) left out. */
  static insertHomeBannersCms(body: unknown): void {
    const web = holder();
    web.homeBanners = bannersFrom(body);
    web.notifyChanges();
  }

  /** The promotion banner set, filtered the same way. */
  static insertPromotionsBannersCms(body: unknown): void {
    const web = holder();
    web.promotionsBanners = bannersFrom(body);
    web.notifyChanges();
  }

  /** The additional-products document. */
  static insertAdditionalProductsBannersCms(body: unknown): void {
    const web = holder();
    // Read whole and strictly (relations included): one mistyped value fails the document.
    web.additionalProducts = AdditionalProductsCatalog.fromJson(contentSiteBody(body)).model;
    web.notifyChanges();
  }

  /** Whether a slider with this "dateTo" stays (see `compareDateTo` in content_dates). */
  static compareDateTo(dateTo: string): boolean {
    const keep = compareDateTo(dateTo);
    if (!keep) logger.info(`A banner is left out by its end date "${dateTo}"`);
    return keep;
  }
}
