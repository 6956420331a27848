import { ChangeNotifier } from '@/data/providers/change_notifier';
import type { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import type { BannersCms } from '@/features/home/models/banners_cms';
import type { WebParameter } from '@/features/home/models/web_parameter';

/**
 * The content site's parameter file, its two banner sets and its product list, each with a
 * loading and an error flag. A document stays until the next successful load of the same
 * resource replaces it. The flag operations change one field and never notify.
 */
export class WebProvider extends ChangeNotifier {
  webParameters: WebParameter[] = [];
  homeBanners?: BannersCms;
  promotionsBanners?: BannersCms;
  additionalProducts?: AdditionalProductsPromotionsModel;

  loadingWebParameters = true;
  errorWebParameters = false;
  loadingHomeBanners = true;
  errorHomeBanners = false;
  loadingPromotionsBanners = true;
  errorPromotionsBanners = false;
  loadingAdditionalProducts = true;
  errorAdditionalProducts = false;

  setLoadingWebParameter(value: boolean): void {
    this.loadingWebParameters = value;
  }
  setErrorWebParameter(): void {
    this.errorWebParameters = true;
  }
  clearErrorWebParameter(): void {
    this.errorWebParameters = false;
  }

  setLoadingHomeBanners(value: boolean): void {
    this.loadingHomeBanners = value;
  }
  setErrorHomeBanners(): void {
    this.errorHomeBanners = true;
  }
  clearErrorHomeBanners(): void {
    this.errorHomeBanners = false;
  }

  setLoadingPromotionsBanners(value: boolean): void {
    this.loadingPromotionsBanners = value;
  }
  setErrorPromotionsBanners(): void {
    this.errorPromotionsBanners = true;
  }
  clearErrorPromotionsBanners(): void {
    this.errorPromotionsBanners = false;
  }

  setLoadingAdditionalProductsBanners(value: boolean): void {
    this.loadingAdditionalProducts = value;
  }
  setErrorAdditionalProductsBanners(): void {
    this.errorAdditionalProducts = true;
  }
  clearErrorAdditionalProductsBanners(): void {
    this.errorAdditionalProducts = false;
  }

  /**
   * Sign-out: the parameters go and the parameter and banner flags start again. The
   * documents are the same for every customer and stay; the product list's flags are left
   * as they are (the next home load raises and clears every flag before it asks).
   */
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
