/*
 * Runs the global settings load against a fake backend and a fresh holder, checking the request,
 * the stored attributes and the loading and error flags. Each test sets `reply`, calls the service
 * or advances the session generation, then reads the holder. `seen` keeps the flags at every
 * holder notification, so the order of the changes can be checked as well as the end state.
 */
import { BackendSetupGlobalAppService } from './backend_setup_global_app_service';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { advanceSessionGeneration } from '@/data/session/session_store';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';

const document = {
  data: {
    id: 1,
    attributes: { mantenimiento: true, mantenimientoTitle: 'En mantenimiento', activate_track_events: true },
  },
};

let holder: SetupGlobalAppProvider;
let seen: string[];
let backend: FakeBackend;
let reply: FakeReply;

/**
 * `setImmediate` fires after the queued promise callbacks have run, which gives a reload that
 * hands back no promise time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holder = new SetupGlobalAppProvider();
  seen = [];
  holder.addListener(() => seen.push(`${holder.loading}/${holder.error}`));
  InyectDependencys.setupGlobalAppProvider = holder;
  reply = ok(document);
  // The callback reads `reply` at each request, so a test can reassign the variable after this
  // set-up and still change the answer.
  backend = new FakeBackend(() => reply).install();
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

describe('global settings load', () => {
  it('stores the document; absent attributes read as their defaults', async () => {
    await BackendSetupGlobalAppService.getSetupGlobalApp();

    const [request] = backend.requests;
    expect([request.method, request.path]).toEqual(['GET', 'api/global-app']);
    expect(request.headers).toMatchObject({ 's-token': 'false', accept: 'application/json' });
    const attributes = holder.settings?.data?.attributes;
    expect(attributes).toMatchObject({
      mantenimiento: true,
      mantenimientoTitle: 'En mantenimiento',
      mantenimientoText: '',
      activate_track_events: true,
      activate_error_logs: false,
      pagos_mp: false,
    });
    // Each entry is loading/error. Raising loading gives the first; lowering the error, which was
    // already off, repeats the same pair; the end of the load gives the last.
    expect(seen).toEqual(['true/false', 'true/false', 'false/false']);
  });

  it('stores a document without "data" as settings without attributes', async () => {
    reply = ok({});
    await BackendSetupGlobalAppService.getSetupGlobalApp();
    expect(holder.settings).toBeDefined();
    expect(holder.settings?.data).toBeUndefined();
    expect([holder.loading, holder.error]).toEqual([false, false]);
  });

  it.each<[string, FakeReply]>([
    ['a transport failure', 'network-error'],
    ['a rejected status', { status: 503, body: {} }],
    ['an answer that is not an object', { status: 200, body: 'not json' }],
    ['"data" that is not an object', ok({ data: 'x' })],
  ])('fails on %s: loading off, error on, failure passed on', async (_, failing) => {
    reply = failing;
    await expect(BackendSetupGlobalAppService.getSetupGlobalApp()).rejects.toThrow();
    // The holder is new for each test, so undefined here means the failed load stored nothing.
    expect(holder.settings).toBeUndefined();
    expect(seen.at(-1)).toBe('false/true');
  });

  it('gives up after 6000 ms', async () => {
    jest.useFakeTimers();
    try {
      reply = 'hang';
      const pending = BackendSetupGlobalAppService.getSetupGlobalApp();
      // The expectation is attached before the clock moves, so the rejection finds a handler when
      // it comes. Awaiting it at this point would hang, because the fake time has not advanced
      // yet.
      const outcome = expect(pending).rejects.toThrow('6000 ms');
      await jest.advanceTimersByTimeAsync(6000);
      await outcome;
      expect(holder.error).toBe(true);
    } finally {
      // Restored even when an assertion fails; `flush` in the later tests relies on the real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });
});

describe('after a sign-out or customer switch', () => {
  it('loads the settings again once the holders are reset', async () => {
    await BackendSetupGlobalAppService.getSetupGlobalApp();
    reply = ok({ data: { id: 2, attributes: { pagos_mp: true } } });

    // The reload begins in a promise callback, so the synchronous `clear()` below runs before it
    // and cannot wipe the newly loaded settings.
    advanceSessionGeneration();
    holder.clear();
    expect(holder.settings?.data).toBeUndefined();
    await flush();

    // One request from the explicit load and one from the reload.
    expect(backend.requests).toHaveLength(2);
    expect(holder.settings?.data?.attributes?.pagos_mp).toBe(true);
    expect([holder.loading, holder.error]).toEqual([false, false]);
  });

  it('swallows a failed reload, leaving the error flag set', async () => {
    reply = 'network-error';
    advanceSessionGeneration();
    await flush();
    // This test makes no load itself, so the single request is the reload's.
    expect(backend.requests).toHaveLength(1);
    expect(holder.error).toBe(true);
  });
});
