/**
 * The feature modules of the backend, registered in this order. A new module is one
 * file exporting `register(app, ctx)` and one line here.
 */
import * as meshSales from './bss/mesh_sales';
import * as payments from './bss/payments';
import * as recovery from './bss/recovery';
import * as appStore from './cms/app_store';
import * as globalApp from './cms/global_app';
import * as helpPages from './cms/help_pages';
import * as logs from './cms/logs';
import * as pages from './cms/pages';
import * as partnerBanner from './cms/partner_banner';
import * as products from './cms/products';
import * as webContent from './cms/web_content';
import type { FeatureModule } from './context';
import * as auth from './kl/auth';
import * as cards from './kl/cards';
import * as certificationStatus from './kl/certification_status';
import * as bills from './kl/bills';
import * as claims from './kl/claims';
import * as customer from './kl/customer';
import * as fonvia from './kl/fonvia';
import * as homeLoads from './kl/home_loads';
import * as pellamarWifi from './kl/pellamar_wifi';
import * as mesh from './kl/mesh';
import * as notifications from './kl/notifications';
import * as pushTokens from './kl/push_tokens';
import * as servicesControl from './kl/services_control';
import * as sales from './kl/sales';
import * as speeds from './kl/speeds';
import * as userAccounts from './kl/user_accounts';
import * as vistral from './kl/vistral';
import * as visits from './kl/visits';
import * as wifiNetworks from './kl/wifi_networks';
import * as outboxView from './outbox_view';

/**
 * Each entry is a whole module namespace, used through its `register` export. Hono tries matching
 * handlers in the order they were registered, and the first to return a response answers, so
 * position matters wherever two modules match the same method and path; the order of the imports
 * above does not affect it. A module that is imported but left out of this array still compiles,
 * yet its routes are not registered from here. Being listed does not mean being visible:
 * outboxView adds its routes even when codes are hidden, and then answers 404 itself.
 */
export const featureModules: FeatureModule[] = [
  auth,
  userAccounts,
  customer,
  pushTokens,
  recovery,
  globalApp,
  logs,
  products,
  pages,
  appStore,
  webContent,
  partnerBanner,
  outboxView,
  cards,
  bills,
  payments,
  claims,
  homeLoads,
  visits,
  mesh,
  meshSales,
  helpPages,
  pellamarWifi,
  vistral,
  fonvia,
  servicesControl,
  sales,
  notifications,
  certificationStatus,
  wifiNetworks,
  speeds,
];
