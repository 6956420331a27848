/**
 * What the home subsystem offers the others: the content strips of the home tab, the notices
 * page, the outage card of the services screen and the retry of failed home loads.
 */
export {
  Banners,
  ItemBanner,
  getBanner,
  type BannerModel,
  type BannerActions,
} from './screens/content/banners';
export { BannersPromotions, ItemBannerPromotion } from './screens/content/banners_promotions';
export { ImportantInformation, ImportantInformationTile } from './screens/content/important_information';
export { ImportantMessages, ItemMessage } from './screens/content/important_messages';
export { TickedRedWidget } from './screens/ticked_red/ticked_red_widget';
/**
 * The retry of failed home loads, for the reload buttons of other screens' error views, and
 * the home load's context, for a subsystem that reloads one of its home loads by itself.
 */
export { homeLoadContextOf, retryHomeLoads } from './screens/home/retry_loads';
/** The certification home's customer switch and its resume check. */
export { ChangeClientButton } from './screens/change_client/change_client_entry';
export { checkAccessToken, sessionResumeDeps, type ResumeCheckDeps } from './screens/home/resume_check';
/**
 * What later subsystems add to the home (their home parts), and the contracts those parts
 * fill (the loads' and the retry rows' helpers are in rules/home_loads.ts and
 * rules/retry_all_apis.ts).
 */
export type { HomeCard, HomeCardPlace, HomeParts, OpenOnTab } from './screens/home/home_parts';
