/** What the home subsystem offers the others: the content strips of the home tab and the notices page. */
export { Banners, ItemBanner, getBanner, type BannerModel, type BannerActions } from './content/banners';
export { BannersPromotions, ItemBannerPromotion } from './content/banners_promotions';
export { ImportantInformation, ImportantInformationTile } from './content/important_information';
export { ImportantMessages, ItemMessage } from './content/important_messages';
export { HomeContentSection } from './content/content_gallery';
