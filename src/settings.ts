/**
 * Every deployment setting of the app, read once from EXPO_PUBLIC_* variables.
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each variable must be
 * referenced literally below. Defaults are documented next to each entry; with no
 * base address set, a browser build talks to the origin that served it.
 */
import { Platform } from 'react-native';

import queriedApps from '@/data/services/linking/queried_apps.json';

/**
 * The partner apps the app asks the phone about: their defaults are in the one list the
 * native projects' declarations are built from (app.config.ts), so the two never differ.
 */
const QUERIED_APPS = queriedApps.apps;

/** The address that opens an app by its URL scheme ("vistral" gives "vistral://"). */
function schemeAddress(scheme: string): string {
  return `${scheme}://`;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

const LOG_LEVELS = ['debug', 'info', 'warn', 'error'] as const;

/** A developer-log level; an unknown value gives the default. */
function logLevelSetting(
  value: string | undefined,
  fallback: (typeof LOG_LEVELS)[number],
): (typeof LOG_LEVELS)[number] {
  return LOG_LEVELS.find((level) => level === value?.trim().toLowerCase()) ?? fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The origin of the page on the web; a local address on native development builds. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/**
 * The local backend's origin, the default of the allow-lists of origins below, and only while
 * the app talks to the local backend (no application API address set): the serving origin in
 * a browser, the development machine in a phone's development build. Anywhere else (every
 * production build sets its addresses) it is "", so those lists allow only what they are given.
 */
function localBackendOrigin(): string {
  if (text(process.env.EXPO_PUBLIC_BACKEND_URL, '') !== '') return '';
  if (Platform.OS === 'web') return defaultOrigin();
  return typeof __DEV__ !== 'undefined' && __DEV__ ? defaultOrigin() : '';
}

function baseAddress(value: string | undefined, path: string): string {
  return withTrailingSlash(text(value, `${defaultOrigin()}${path}`));
}

export const Settings = {
  /** Application API; the path ends in "/kl/". Default: `<origin>/kl/`. */
  backendUrl: baseAddress(process.env.EXPO_PUBLIC_BACKEND_URL, '/kl/'),
  /** BSS gateway; the path ends in "/bss/". Default: `<origin>/bss/`. */
  backendBssUrl: baseAddress(process.env.EXPO_PUBLIC_BACKEND_BSS_URL, '/bss/'),
  /** Content site root. Default: `<origin>/cms/`. */
  backendCmsUrl: baseAddress(process.env.EXPO_PUBLIC_BACKEND_CMS_URL, '/cms/'),

  /** Store of the uploaded ID photos; a photo's address is this, "clientDnis/", the number and its name. Default: the content site root. */
  dniImageStoreUrl: withTrailingSlash(
    text(
      process.env.EXPO_PUBLIC_DNI_IMAGE_STORE_URL,
      baseAddress(process.env.EXPO_PUBLIC_BACKEND_CMS_URL, '/cms/'),
    ),
  ),

  /** Remote-configuration document used where Firebase Remote Config is not available (web, tests). */
  remoteConfigUrl: text(
    process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
    `${baseAddress(process.env.EXPO_PUBLIC_BACKEND_CMS_URL, '/cms/')}api/remote-config`,
  ),

  /** Catalogue API key, sent as the "x-api-key" query parameter. */
  catalogueApiKey: text(process.env.EXPO_PUBLIC_CATALOGUE_API_KEY, 'demo-catalogue-key'),
  /** Key of the internet-speed calls. */
  speedCallKey: text(process.env.EXPO_PUBLIC_SPEED_CALL_KEY, 'demo-speed-key'),
  /** Session identifier of the card-payment platform. */
  cardPaymentSessionId: text(process.env.EXPO_PUBLIC_CARD_PAYMENT_SESSION_ID, 'demo-payment-session'),
  /** Label of the screen that asks for a card validation ("Pantalla"): COMPRA and the web-shop domain. */
  cardValidationScreen: text(process.env.EXPO_PUBLIC_CARD_VALIDATION_SCREEN, 'COMPRA WWW.PELLAMAR.COM.AR'),
  /** Back-office user of the card validation ("Usuario"). */
  cardValidationUser: text(process.env.EXPO_PUBLIC_CARD_VALIDATION_USER, '72171'),
  /** Browser text the card-payment platform is given ("Useragent"). */
  cardPaymentUserAgent: text(
    process.env.EXPO_PUBLIC_CARD_PAYMENT_USER_AGENT,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.146 Safari/537.36',
  ),
  /** The provider's web site; its billing page is "korvalen/facturacion" under it. */
  webSiteUrl: withTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_SITE_URL, `${defaultOrigin()}/`)),
  /** The voice-assistant decoder's welcome kit and user guide: paths under the web site's address. */
  voiceAssistantKitPath: text(
    process.env.EXPO_PUBLIC_VOICE_ASSISTANT_KIT_PATH,
    'descargas/asistente/kit-de-bienvenida',
  ),
  voiceAssistantGuidePath: text(
    process.env.EXPO_PUBLIC_VOICE_ASSISTANT_GUIDE_PATH,
    'descargas/asistente/guia-de-usuario',
  ),
  /** The mesh vendor's companion app, opened by "Ir a la App". */
  meshVendorAppUrl: text(process.env.EXPO_PUBLIC_MESH_VENDOR_APP_URL, `${defaultOrigin()}/cms/app-mesh/`),
  /** Chat-authentication address of the online assistant. */
  chatAuthUrl: text(process.env.EXPO_PUBLIC_CHAT_AUTH_URL, `${defaultOrigin()}/cms/chat/`),
  /** Base address of the help site; pages are appended to it. */
  helpSiteUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_HELP_SITE_URL, `${defaultOrigin()}/cms/ayuda/`),
  ),
  /** Customer-service WhatsApp number (international form, digits only). */
  whatsAppNumber: text(process.env.EXPO_PUBLIC_WHATSAPP_NUMBER, '5490000000000'),
  /** WhatsApp's public click-to-chat address. */
  whatsAppWebUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL, 'https://wa.me/'),
  /** Mailbox for change-of-ownership requests. */
  ownershipMailbox: text(process.env.EXPO_PUBLIC_OWNERSHIP_MAILBOX, 'titularidad@pellamar.example'),
  /** The maker's terms page (path "/terminos") and privacy-policy page (path "/politica-privacidad"). */
  termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, `${defaultOrigin()}/cms/terminos`),
  privacyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_URL, `${defaultOrigin()}/cms/politica-privacidad`),
  /** Partner credit company named in the data-transfer consent text. */
  partnerCreditName: text(process.env.EXPO_PUBLIC_PARTNER_CREDIT_NAME, 'Fintaro S.A.'),
  partnerCreditTaxId: text(process.env.EXPO_PUBLIC_PARTNER_CREDIT_TAX_ID, '30-00000000-0'),
  partnerCreditAddress: text(
    process.env.EXPO_PUBLIC_PARTNER_CREDIT_ADDRESS,
    'Av. Corrientes 1000, Ciudad Autónoma de Buenos Aires',
  ),
  /** Customer-service telephone and e-mail named in the data-transfer consent text. */
  customerServicePhone: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '0800-000-0000'),
  /** The free support telephone named beside the customer-service one in the mesh sale's failure text. */
  freeSupportPhone: text(process.env.EXPO_PUBLIC_FREE_SUPPORT_PHONE, '0800-000-1111'),
  customerContactEmail: text(process.env.EXPO_PUBLIC_CUSTOMER_CONTACT_EMAIL, 'clientes@pellamar.example'),
  /** Store identifiers and store pages. */
  androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.pellamar.autogestion'),
  appStoreId: text(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000'),
  playStoreUrl: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.pellamar.autogestion&hl=es_419',
  ),
  appStoreUrl: text(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  /**
   * The app's public App Store page (Spanish-language store) whose "what's new" block
   * names the published version. Default: the local backend's stand-in page.
   */
  appStoreVersionPageUrl: text(
    process.env.EXPO_PUBLIC_APP_STORE_VERSION_PAGE_URL,
    `${defaultOrigin()}/cms/app-store/`,
  ),
  /** Store page opened by the update prompt where no store app exists (the web). */
  webStoreUrl: text(process.env.EXPO_PUBLIC_WEB_STORE_URL, `${defaultOrigin()}/`),

  /** Fixed operator identifier that several backend bodies carry. */
  operatorId: text(process.env.EXPO_PUBLIC_OPERATOR_ID, '35250'),
  /** Back-office sector, branch and operator under which the app files claims and suggestions. */
  claimsSectorId: text(process.env.EXPO_PUBLIC_CLAIMS_SECTOR_ID, '11'),
  claimsSucursalId: text(process.env.EXPO_PUBLIC_CLAIMS_SUCURSAL_ID, '27'),
  claimsUsuarioId: text(process.env.EXPO_PUBLIC_CLAIMS_USUARIO_ID, '72171'),
  /** Sale type id ("VentasTipoId") of the add-on shop's requests. */
  packsSaleTypeId: text(process.env.EXPO_PUBLIC_PACKS_SALE_TYPE_ID, '13'),
  /** Seller type id ("vendedortipoid") of the add-on list request. */
  packsSellerTypeId: text(process.env.EXPO_PUBLIC_PACKS_SELLER_TYPE_ID, '535'),
  /** Seller id ("vendedorid") of a purchase. */
  packsSellerId: text(process.env.EXPO_PUBLIC_PACKS_SELLER_ID, '17985'),
  /** Sale medium detail id ("medioventadetalleid") of a purchase. */
  packsSaleMediumDetailId: text(process.env.EXPO_PUBLIC_PACKS_SALE_MEDIUM_DETAIL_ID, '35'),
  /** The fixed "clienteId" of the contracted-services body (the token names the customer). */
  servicesBodyClienteId: text(process.env.EXPO_PUBLIC_SERVICES_BODY_CLIENTE_ID, '13'),
  /** Catalogue service id and seller type id of the mesh price rows. */
  meshCatalogueServiceId: text(process.env.EXPO_PUBLIC_MESH_CATALOGUE_SERVICE_ID, '80'),
  meshCatalogueSellerTypeId: text(process.env.EXPO_PUBLIC_MESH_CATALOGUE_SELLER_TYPE_ID, '1361'),
  /** "usuarioId" of the payment-method registration body. */
  paymentMethodUserId: text(process.env.EXPO_PUBLIC_PAYMENT_METHOD_USER_ID, '72171'),
  /** Channel mark appended to the device text of the push-token registration. */
  deviceChannelMark: text(process.env.EXPO_PUBLIC_DEVICE_CHANNEL_MARK, 'kl'),
  /** "location" of the event reports. */
  eventLocation: text(process.env.EXPO_PUBLIC_EVENT_LOCATION, 'buenos aires, argentina'),
  /** Locale of numbers and dates. */
  numberLocale: text(process.env.EXPO_PUBLIC_NUMBER_LOCALE, 'es-AR'),

  /**
   * Origins the session token may be sent to as the partner-credit banner's body (commas or
   * blanks between them): https origins, or an http origin on this machine's loopback for
   * the local backend. Default: the local backend's origin while the app uses the local
   * backend (demo, test and development builds), none otherwise.
   */
  partnerTokenOrigins: text(process.env.EXPO_PUBLIC_PARTNER_TOKEN_ORIGINS, localBackendOrigin()),
  /**
   * Origins besides https ones whose partner activation addresses and partner-app links the
   * app opens (commas or blanks between them; http only on this machine's loopback).
   * Default: the local backend's origin (its stand-in partner pages) while the app uses the
   * local backend, none otherwise.
   */
  partnerLinkOrigins: text(process.env.EXPO_PUBLIC_PARTNER_LINK_ORIGINS, localBackendOrigin()),
  /** URL schemes of the partners' apps that their links may use ("primevideo", ...). */
  partnerAppSchemes: text(process.env.EXPO_PUBLIC_PARTNER_APP_SCHEMES, ''),

  /**
   * Origins a technician push's photo and arrival page may come from (commas or blanks
   * between them): https origins, or an http origin on this machine's loopback for the local
   * backend. Default: the local backend's origin while the app uses the local backend (demo,
   * test and development builds), none otherwise.
   */
  technicianMediaOrigins: text(process.env.EXPO_PUBLIC_TECHNICIAN_MEDIA_ORIGINS, localBackendOrigin()),
  /** The time zone the certification reminders are planned in, whatever the device's zone. */
  reminderTimeZone: text(process.env.EXPO_PUBLIC_REMINDER_TIME_ZONE, 'America/Argentina/Buenos_Aires'),
  /** The maker's public web site, whose product pages stand in for a partner product on iOS. */
  partnerProductSite: text(process.env.EXPO_PUBLIC_PARTNER_PRODUCT_SITE, 'https://www.pellamar.com.ar'),

  /**
   * Upper bound of a whole token renewal (stored credentials, sign-in and customer switch)
   * while the client's queues are held (ms).
   */
  renewalTimeoutMs: numberSetting(process.env.EXPO_PUBLIC_RENEWAL_TIMEOUT_MS, 30000),
  /** The streaming app opened by "Ir a la app de Vistral": Android package, iOS URL scheme, App Store page. */
  vistralAndroidPackage: text(
    process.env.EXPO_PUBLIC_VISTRAL_ANDROID_PACKAGE,
    QUERIED_APPS.vistral.androidPackage,
  ),
  vistralIosScheme: text(
    process.env.EXPO_PUBLIC_VISTRAL_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.vistral.iosScheme),
  ),
  vistralAppStoreUrl: text(
    process.env.EXPO_PUBLIC_VISTRAL_APP_STORE_URL,
    'https://apps.apple.com/app/vistral/id0000000001',
  ),
  /** The phone-line app opened by "Ir a la app de Fonvia": Android package, iOS URL scheme, App Store page. */
  fonviaAndroidPackage: text(
    process.env.EXPO_PUBLIC_FONVIA_ANDROID_PACKAGE,
    QUERIED_APPS.fonvia.androidPackage,
  ),
  fonviaIosScheme: text(
    process.env.EXPO_PUBLIC_FONVIA_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.fonvia.iosScheme),
  ),
  fonviaAppStoreUrl: text(
    process.env.EXPO_PUBLIC_FONVIA_APP_STORE_URL,
    'https://apps.apple.com/app/fonvia/id0000000002',
  ),
  /** The partner apps opened by the partner product pages: Android package, iOS URL scheme, App Store page. */
  primeVideoAndroidPackage: text(
    process.env.EXPO_PUBLIC_PRIME_VIDEO_ANDROID_PACKAGE,
    QUERIED_APPS.primeVideo.androidPackage,
  ),
  primeVideoIosScheme: text(
    process.env.EXPO_PUBLIC_PRIME_VIDEO_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.primeVideo.iosScheme),
  ),
  primeVideoAppStoreUrl: text(
    process.env.EXPO_PUBLIC_PRIME_VIDEO_APP_STORE_URL,
    'https://apps.apple.com/ar/app/id545519333',
  ),
  disneyPlusAndroidPackage: text(
    process.env.EXPO_PUBLIC_DISNEY_PLUS_ANDROID_PACKAGE,
    QUERIED_APPS.disneyPlus.androidPackage,
  ),
  disneyPlusIosScheme: text(
    process.env.EXPO_PUBLIC_DISNEY_PLUS_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.disneyPlus.iosScheme),
  ),
  disneyPlusAppStoreUrl: text(
    process.env.EXPO_PUBLIC_DISNEY_PLUS_APP_STORE_URL,
    'https://apps.apple.com/es/app/id1446075923',
  ),
  starPlusAndroidPackage: text(
    process.env.EXPO_PUBLIC_STAR_PLUS_ANDROID_PACKAGE,
    QUERIED_APPS.starPlus.androidPackage,
  ),
  starPlusIosScheme: text(
    process.env.EXPO_PUBLIC_STAR_PLUS_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.starPlus.iosScheme),
  ),
  starPlusAppStoreUrl: text(
    process.env.EXPO_PUBLIC_STAR_PLUS_APP_STORE_URL,
    'https://apps.apple.com/ar/app/id1549262958',
  ),
  /** The mesh vendor's app opened by "Ir a la App" of the Wi-Fi screen: Android package, iOS URL scheme, App Store page. */
  meshAppAndroidPackage: text(
    process.env.EXPO_PUBLIC_MESH_APP_ANDROID_PACKAGE,
    QUERIED_APPS.meshApp.androidPackage,
  ),
  meshAppIosScheme: text(
    process.env.EXPO_PUBLIC_MESH_APP_IOS_SCHEME,
    schemeAddress(QUERIED_APPS.meshApp.iosScheme),
  ),
  meshAppStoreUrl: text(
    process.env.EXPO_PUBLIC_MESH_APP_STORE_URL,
    'https://apps.apple.com/app/pellamar-wifi-mesh/id0000000003',
  ),
  /**
   * The lowest level the developer log prints ("debug", "info", "warn" or "error"). Default:
   * "debug" in development builds, "warn" in the others.
   */
  logLevel: logLevelSetting(
    process.env.EXPO_PUBLIC_LOG_LEVEL,
    typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'warn',
  ),
  /** Shows developer-only screens (the component gallery). */
  devTools:
    text(process.env.EXPO_PUBLIC_DEV_TOOLS, typeof __DEV__ !== 'undefined' && __DEV__ ? '1' : '0') === '1',
} as const;

export type AppSettings = typeof Settings;
