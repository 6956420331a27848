/*
 * Exercises the content-site loads, the partner's banner load and the home functions that start
 * and retry them. The holders, HTTP client, session interceptor and response cache are the app's
 * own, run over a `FakeBackend` and fake storage modules. Before each test a session is stored,
 * the cache is emptied and new holders go into `InyectDependencys`. A test then fills `replies`,
 * runs a load, and checks the holder's data and flags and the requests that went out.
 */
import { BackendWebService, WebPaths } from './backend_web_service';
import { loadHomeContent, retryHomeContent } from './home_content_loads';
import { BackendFintaroService } from './backend_fintaro_service';
import { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendWebRepository } from '@/features/home/repositories/backend_web_repository';
import { interceptor } from '@/data/session/interceptor';
import { getSharedClient } from '@/utils/http/http_client';
import { clearResponseCache } from '@/utils/http/response_cache';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { FakeBackend, type FakeReply } from '../../../../test-utils/fake_backend';
import { sessionRecord, storeSession } from '../../../../test-utils/session';
import { tokenExpiringIn } from '../../../../test-utils/jwt';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake itself and
// cannot use an imported name.
jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

/**
 * Its origin has to be in `Settings.partnerTokenOrigins`; otherwise the partner load would fail
 * before any request.
 */
const PARTNER = 'http://localhost:8080/fintaro/api/banner';

let web: WebProvider;
let fintaro: FintaroProvider;
let backend: FakeBackend;
/**
 * Keyed by request path or by full address; a request with no entry gets a 404.
 */
let replies: Record<string, FakeReply>;
/**
 * Records "loading/error" of the home banners alone, at each notification of `web`.
 */
let flags: string[];

/**
 * Takes the body as ready-made text, so the spelling of a number reaches the reader unchanged;
 * serialising an object would turn 12.0 into 12.
 */
const text = (body: string): FakeReply => ({
  status: 200,
  body,
  headers: { 'content-type': 'application/json' },
});

/**
 * `size` goes in without quotes, so the caller chooses the exact number literal. The default empty
 * `dateTo` means no end date, which keeps the slider.
 */
function banners(size: string, dateTo = ''): string {
  return `{"data":{"id":2,"attributes":{"slider":[{"id":1,"title":"x","httpApp":"/hbo","dateTo":"${dateTo}",
    "ImageMobile":{"data":{"id":5,"attributes":{"hash":"h","ext":".svg",
    "formats":{"small":{"size":${size},"width":10,"height":5}}}}}}]}}}`;
}

/** The session each test starts with (its token's expiry is read from the clock once). */
let session: ReturnType<typeof sessionRecord>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  session = sessionRecord();
  await storeSession({ record: session });
  // Without this, an answer cached by one test could serve the next, which would then see fewer
  // requests than it expects.
  await clearResponseCache();
  web = new WebProvider();
  fintaro = new FintaroProvider();
  flags = [];
  web.addListener(() => flags.push(`${web.loadingHomeBanners}/${web.errorHomeBanners}`));
  InyectDependencys.webProvider = web;
  InyectDependencys.fintaroProvider = fintaro;
  replies = {};
  // The lookup runs on each request, so a test can change `replies` between two loads.
  backend = new FakeBackend(
    (request) => replies[request.path] ?? replies[request.url] ?? { status: 404 },
  ).install();
  // The interceptor is active in every test, so the checks for an absent "authorization" header
  // are made with it in place.
  getSharedClient().addInterceptor(interceptor);
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('BackendWebService', () => {
  it.each([
    ['a channel number as text', '"450"', true],
    ['a channel number as a JSON number', '450', false],
  ])('the additional products with %s: stored %s', async (_, nro, stored) => {
    // `nro` is inserted as it stands: '"450"' gives a JSON text and '450' a JSON number. One
    // channel with a number fails the whole document, so nothing is stored.
    replies[WebPaths.additionalProducts] = text(
      `{"data":[{"id":1,"attributes":{"linkToApp":"/hbo","canales":{"data":[{"id":1,"attributes":{"nombre":"HBO","nro":${nro}}}]}}}]}`,
    );
    // Turning both endings into a word lets one expectation cover the load that succeeds and the
    // one that fails.
    const outcome = BackendWebService.getAdditionalProductsBanners().then(
      () => 'loaded',
      () => 'failed',
    );
    expect(await outcome).toBe(stored ? 'loaded' : 'failed');
    expect(web.additionalProducts?.byLinkToApp('/hbo') !== undefined).toBe(stored);
    expect([web.loadingAdditionalProducts, web.errorAdditionalProducts]).toEqual([false, !stored]);
  });

  it('reads the parameters with "s-token" false, no bearer and a 10 s timeout', async () => {
    replies[WebPaths.parameters] = text('[{"id":1,"key":"alexaDecoPrice","value":"4999.90"}]');
    await BackendWebService.getParameters();
    const [request] = backend.requests;
    expect(request.headers['s-token']).toBe('false');
    // The session stored in `beforeEach` is valid, so the header is absent because the call asks
    // for no token, not because there is none.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.timeoutMs).toBe(10000);
    expect(web.webParameters.map((p) => p.value)).toEqual(['4999.90']);
    expect([web.loadingWebParameters, web.errorWebParameters]).toEqual([false, false]);
  });

  it.each([
    ['a real size written with a fraction', '12.0', true],
    ['a real size with an exponent', '1.2e1', true],
    ['a size written as an integer', '12', false],
  ])('home banners with %s: stored %s', async (_, size, stored) => {
    // The three literals have the same value, yet only "12.0" and "1.2e1" pass: the reader judges
    // the spelling, which survives because the service asks for the raw body.
    replies[WebPaths.homeBanners] = text(banners(size));
    const outcome = BackendWebService.getHomeBanners();
    if (stored) await outcome;
    else await expect(outcome).rejects.toThrow('"size" is not a real number');
    expect(web.homeBanners !== undefined).toBe(stored);
    // Only the last notification counts here: loading has dropped, and the error flag tells the
    // two outcomes apart.
    expect(flags.at(-1)).toBe(stored ? 'false/false' : 'false/true');
  });

  it('keeps the previous document when a later load fails, and drops sliders past their date', async () => {
    // The promotion banners do not go through the cache, so each of the three loads here reaches
    // the backend and gets the reply set just before it.
    replies[WebPaths.promotionsBanners] = text(banners('1.5'));
    await BackendWebService.getPromotionsBanners();
    const first = web.promotionsBanners;
    // The text is cut off in the middle, so the load fails while parsing, although the status is
    // 200.
    replies[WebPaths.promotionsBanners] = text('{"data": ');
    await expect(BackendWebService.getPromotionsBanners()).rejects.toThrow();
    expect(web.promotionsBanners).toBe(first);
    expect(web.errorPromotionsBanners).toBe(true);
    replies[WebPaths.promotionsBanners] = text(banners('1.5', '2001-01-01'));
    await BackendWebService.getPromotionsBanners();
    // The past date removes the slider, not the document: the new answer is stored with an empty
    // list.
    expect(web.promotionsBanners?.data?.attributes?.slider).toEqual([]);
  });

  it('returns only the notices in force and stores nothing', async () => {
    // Both windows are built from one clock reading. The first runs from 1 s ago to 60 s ahead and
    // is in force; the second ended 1 s ago and is filtered out.
    const now = Date.now();
    const notice = (from: number, to: number) =>
      `{"id":1,"attributes":{"titulo":"t","descripcion":"d","vigenciaDesde":"${new Date(from).toISOString()}","vigenciaHasta":"${new Date(to).toISOString()}"}}`;
    replies[WebPaths.legalNotices] = text(
      `{"data":[${notice(now - 1000, now + 60000)},${notice(now - 60000, now - 1000)}]}`,
    );
    const list = await BackendWebService.getLegalInformationimportant();
    expect(list.data).toHaveLength(1);
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });

  it('compareDateTo keeps an empty date and drops one that does not parse', () => {
    expect(BackendWebRepository.compareDateTo('')).toBe(true);
    // The day-first date lies in the future but does not parse as a date, and that alone drops it.
    expect(BackendWebRepository.compareDateTo('31/12/2099')).toBe(false);
    expect(BackendWebRepository.compareDateTo('2999-01-01')).toBe(true);
  });
});

describe('BackendFintaroService', () => {
  const answer: FakeReply = {
    status: 200,
    body: { idbanner: 11, url: 'http://localhost:8080/img/credito.png?x=1', link: 'https://p.example/c' },
  };

  it('sends the token in the body alone, with no "Authorization" header', async () => {
    replies[PARTNER] = answer;
    await BackendFintaroService.getBannerFintaro(PARTNER);
    const [request] = backend.requests;
    expect(request.body).toEqual({ token: session.token });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.timeoutMs).toBe(30000);
    // The stored address is not the one received: the query is gone and "_mobile" stands before
    // the extension, so `credito.png?x=1` becomes `credito_mobile.png`.
    expect(fintaro.banner?.url).toBe('http://localhost:8080/img/credito_mobile.png');
    expect([fintaro.loading, fintaro.error]).toEqual([false, false]);
  });

  // The cases are a foreign https origin, another host over http, and text that is no address at
  // all.
  it.each(['https://elsewhere.example/api/banner', 'http://10.0.0.1/api/banner', 'not an address'])(
    'sends nothing to %s and counts it as failed',
    async (address) => {
      await expect(BackendFintaroService.getBannerFintaro(address)).rejects.toThrow('allowlist');
      expect(backend.requests).toHaveLength(0);
      // The allowlist check runs inside the function given to `loadRemote`, so a refusal sets the
      // flags like any failed load.
      expect([fintaro.loading, fintaro.error]).toEqual([false, true]);
    },
  );

  // This rests on `keyWithoutBody` in the service: with the body in the key, each renewed token
  // would miss the cache and ask the partner again.
  it('keys the cached answer by customer and address, never by the token in the body', async () => {
    replies[PARTNER] = answer;
    await BackendFintaroService.getBannerFintaro(PARTNER);
    // A renewed token for the same customer is served from the cache ...
    await LocalStorageService.saveUserData(JSON.stringify({ ...sessionRecord(tokenExpiringIn(7200)) }));
    await BackendFintaroService.getBannerFintaro(PARTNER);
    expect(backend.requests).toHaveLength(1);
    // ... another customer is asked again.
    await LocalStorageService.saveUserData(JSON.stringify({ ...sessionRecord(), clienteid: 110003 }));
    await BackendFintaroService.getBannerFintaro(PARTNER);
    expect(backend.requests).toHaveLength(2);
  });

  it('renews an expired token first and sends the new one in the body', async () => {
    const fresh = tokenExpiringIn(3600);
    // The token expired 60 s ago; the e-mail and password stored with it are there for the new
    // sign-in at "api/autenticar".
    await storeSession({
      record: sessionRecord(tokenExpiringIn(-60)),
      correo: 'ana@pellamar.com',
      password: 'Secreta-123',
    });
    replies['api/autenticar'] = { status: 200, body: { ...sessionRecord(fresh), clienteid: 4410 } };
    replies[PARTNER] = answer;
    await BackendFintaroService.getBannerFintaro(PARTNER);
    // The order is part of the check: the sign-in has to finish first, since its token goes into
    // the partner request.
    expect(backend.requests.map((r) => r.path)).toEqual(['api/autenticar', PARTNER]);
    expect(backend.requests[1].body).toEqual({ token: fresh });
    expect(backend.requests[1].headers.authorization).toBeUndefined();
  });

  it('without the parameter sends nothing and keeps the flags', async () => {
    // `webParameters` holds no such key in a new `WebProvider`, so `loadFromParameters` rejects
    // before it reaches `loadRemote`.
    await expect(BackendFintaroService.loadFromParameters()).rejects.toThrow('urlApiBannerKLFintaro');
    expect(backend.requests).toHaveLength(0);
    // These are the flags a new `FintaroProvider` starts with: loading still raised and no error.
    expect([fintaro.loading, fintaro.error]).toEqual([true, false]);
  });
});

describe('a cached document that does not read', () => {
  // The two documents take different routes, one through `load` into the holder and one returned
  // to the caller, but both pass through `forgettingFailure`.
  it.each([
    ['the home banners', WebPaths.homeBanners, () => BackendWebService.getHomeBanners()],
    ['the notices', WebPaths.legalNotices, () => BackendWebService.getLegalInformationimportant()],
  ])('%s: leaves the cache, so the next load asks again', async (_name, path, loadIt) => {
    // The broken body comes with status 200, so it can enter the cache; if it stayed there, the
    // second load would be answered with the same text.
    replies[path] = text('{"data": {');
    await expect(loadIt()).rejects.toThrow();
    replies[path] =
      path === WebPaths.homeBanners ? text(banners('1.5')) : text('{"data":[],"meta":{"pagination":{}}}');
    await loadIt();
    // The same path twice proves that the second load went to the backend.
    expect(backend.requests.map((r) => r.path)).toEqual([path, path]);
    // A document that read well is kept: the next load is answered from the cache.
    await loadIt();
    expect(backend.requests).toHaveLength(2);
  });
});

describe('home content loads', () => {
  // The home functions are not awaited here, so the tests wait 20 ms of real time for the requests
  // they start to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('asks the partner once the parameters are stored, at the address they name', async () => {
    replies[WebPaths.parameters] = text(`[{"key":"urlApiBannerKLFintaro","value":"${PARTNER}"}]`);
    replies[PARTNER] = { status: 200, body: { idbanner: 0, url: 'http://localhost:8080/a.png' } };
    const reports: string[] = [];
    loadHomeContent(
      (method) => reports.push(method),
      () => undefined,
    );
    await settle();
    const paths = backend.requests.map((r) => r.path);
    // `indexOf` gives -1 for a missing entry, so this also fails if the partner was never asked.
    expect(paths.indexOf(PARTNER)).toBeGreaterThan(paths.indexOf(WebPaths.parameters));
    // A banner id of 0 is a real value and must not be read as an absent banner.
    expect(fintaro.banner?.idbanner).toBe(0);
    // The four other documents answer 404 here: each is reported under its own name.
    expect(reports.sort()).toEqual([
      'getAdditionalProductsBanners',
      'getHomeBanners',
      'getLegalInformationimportant',
      'getPromotionsBanners',
    ]);
  });

  it('retries only the loads that ended in error', async () => {
    // The flags are set by hand to stand for finished loads, since a load that has not run yet
    // still counts as loading.
    web.loadingWebParameters = false;
    web.loadingHomeBanners = false;
    web.loadingAdditionalProducts = false;
    web.loadingPromotionsBanners = false;
    web.errorPromotionsBanners = true;
    // Here both flags are up: a load still under way is not started a second time, even with its
    // error flag set.
    web.loadingAdditionalProducts = true;
    web.errorAdditionalProducts = true;
    replies[WebPaths.promotionsBanners] = text(banners('1.5'));
    retryHomeContent(web, () => undefined);
    await settle();
    // Of the two resources with an error, only the promotion banners have stopped loading, so
    // theirs is the single request.
    expect(backend.requests.map((r) => r.path)).toEqual([WebPaths.promotionsBanners]);
    expect(web.errorPromotionsBanners).toBe(false);
  });
});
