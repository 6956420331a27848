import { ChangeNotifier } from '../change_notifier';

/** Web parameters, the content site's banners and its product list. */
export class WebProvider extends ChangeNotifier {
  webParameters: unknown[] = [];
  homeBanners: unknown[] = [];
  promotionsBanners: unknown[] = [];
  additionalProductsBanners: unknown[] = [];
  additionalProducts?: unknown;

  loadingWebParameters = true;
  errorWebParameters = false;
  loadingHomeBanners = true;
  errorHomeBanners = false;
  loadingPromotionsBanners = true;
  errorPromotionsBanners = false;
  loadingAdditionalProducts = true;
  errorAdditionalProducts = false;

  /** The additional-products pair and the banner lists are left as they are. */
  clear(): void {
    this.webParameters = [];
    this.loadingWebParameters = true;
    this.errorWebParameters = false;
    this.loadingHomeBanners = true;
    this.errorHomeBanners = false;
    this.loadingPromotionsBanners = true;
    this.errorPromotionsBanners = false;
  }
}
