/**
 * The content-site steps of the home's data load and of its retry of failed loads, as the
 * home's load table runs them. Each step is started without awaiting the others; a failure
 * goes to `report` with the step's method name (the caller writes the exception-log entry).
 */
import { BackendFintaroService } from './backend_fintaro_service';
import { BackendWebService } from './backend_web_service';
import type { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import type { WebProvider } from '@/features/home/holders/web_provider';

export type ContentLoadReport = (method: string, error: unknown) => void;

/** The parameter file, then (once stored) the partner-credit banner. */
async function parametersThenPartner(report: ContentLoadReport): Promise<void> {
  try {
    await BackendWebService.getParameters();
  } catch (error) {
    report('getParameters', error);
    return;
  }
  try {
    await BackendFintaroService.loadFromParameters();
  } catch (error) {
    report('getBannerCredi', error);
  }
}

function started(promise: Promise<unknown>, method: string, report: ContentLoadReport): void {
  promise.catch((error: unknown) => report(method, error));
}

/**
 * Once per sign-in: the parameters (then the partner banner), the notices, the home
 * banners, the promotion banners and the additional products. The notices are handed to
 * `onNotices` (they are not stored).
 */
export function loadHomeContent(
  report: ContentLoadReport,
  onNotices: (legales: LegalesInformacionImportante) => void,
): void {
  void parametersThenPartner(report);
  started(
    BackendWebService.getLegalInformationimportant().then(onNotices),
    'getLegalInformationimportant',
    report,
  );
  started(BackendWebService.getHomeBanners(), 'getHomeBanners', report);
  started(BackendWebService.getPromotionsBanners(), 'getPromotionsBanners', report);
  started(BackendWebService.getAdditionalProductsBanners(), 'getAdditionalProductsBanners', report);
}

const failed = (loading: boolean, error: boolean) => !loading && error;

/**
 * The retry's content-site rows: each stored load runs again only when it is not loading
 * and in error, in this order: parameters (then the partner banner), additional products,
 * home banners, promotion banners.
 */
export function retryHomeContent(web: WebProvider, report: ContentLoadReport): void {
  if (failed(web.loadingWebParameters, web.errorWebParameters)) void parametersThenPartner(report);
  if (failed(web.loadingAdditionalProducts, web.errorAdditionalProducts))
    started(BackendWebService.getAdditionalProductsBanners(), 'getAdditionalProductsBanners', report);
  if (failed(web.loadingHomeBanners, web.errorHomeBanners))
    started(BackendWebService.getHomeBanners(), 'getHomeBanners', report);
  if (failed(web.loadingPromotionsBanners, web.errorPromotionsBanners))
    started(BackendWebService.getPromotionsBanners(), 'getPromotionsBanners', report);
}
