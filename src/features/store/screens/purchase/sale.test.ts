import { AddPack, Pack } from '@/features/store/models/pack';
import { EventType } from '@/data/utils/enums';

import { runSale, saleOncePerEntry, type SaleCalls, type SaleRequest } from './sale';

/**
 * Fields left out keep whatever a new `AddPack` starts with, so a case that omits `Url` or
 * `error_description` also depends on those defaults.
 */
function answer(fields: Partial<AddPack>): AddPack {
  return Object.assign(new AddPack(), fields);
}

/** Calls that record what they were asked, in order, answering the sale with `sale`. */
function recorder(sale: () => Promise<AddPack>, options: { opens?: boolean; failing?: string[] } = {}) {
  const steps: string[] = [];
  // The name is pushed before the throw, so a call listed in `failing` still shows up in `steps`
  // as asked.
  const step = (name: string) => async () => {
    steps.push(name);
    if (options.failing?.includes(name)) throw new Error(`${name} failed`);
  };
  const calls: SaleCalls = {
    addPack: jest.fn(async (_c, boxId: string, pack: string, code: string) => {
      // The code comes last in the text, so a request without one records `addPack 886 true ` with
      // a trailing space, and the expected lists must keep that space.
      steps.push(`addPack ${boxId} ${pack} ${code}`);
      return sale();
    }),
    getPacks: jest.fn(step('getPacks')),
    getMatches: jest.fn(step('getMatches')),
    generateSuggestion: jest.fn(async (_c: string, sub: string) => {
      steps.push(`suggestion ${sub}`);
      if (options.failing?.includes('suggestion')) throw new Error('suggestion failed');
    }),
    openActivation: jest.fn((url: string) => {
      steps.push(`open ${url}`);
      // `??` replaces only a missing option: `opens: false` stays false and stands for an address
      // that was not opened.
      return options.opens ?? true;
    }),
    track: jest.fn(),
    log: jest.fn(),
  };
  return { calls, steps };
}

const pack = new Pack().with({ BOXID: '886', DESCRIPCION_PRINCIPAL: 'Prime Video' });
/**
 * The spread comes last, so a field given as `undefined` also replaces its default; the case
 * without a pack needs this.
 */
const request = (fields: Partial<SaleRequest>): SaleRequest => ({
  clienteId: '100001',
  isPPV: false,
  pack,
  productKey: 'hbo',
  a2fCode: '',
  ...fields,
});
/**
 * Accepted in full: code 0, a sale id and an address. A plain pack sold with it opens nothing,
 * since only the activation path looks at `Url`.
 */
const sold = answer({ VentaId: '70001', code: 0, error_description: '', Url: 'https://p.example/a' });

describe('the sale', () => {
  it.each<[string, Partial<SaleRequest>, AddPack, string[], boolean]>([
    ['a pack', {}, sold, ['addPack 886 true ', 'getPacks'], true],
    [
      'a single match: the packs, then the matches',
      { isPPV: true, productKey: 'soccer', a2fCode: '123456' },
      sold,
      ['addPack 886 false 123456', 'getPacks', 'getMatches'],
      true,
    ],
    [
      'a box no longer on sale ("400")',
      {},
      answer({ code: 1, error_description: '400 x' }),
      ['addPack 886 true ', 'getPacks'],
      false,
    ],
    [
      'a refusal without "400"',
      {},
      answer({ code: 1, error_description: 'x' }),
      ['addPack 886 true '],
      false,
    ],
    ['a wrong code', {}, answer({ code: 2, error_description: 'x' }), ['addPack 886 true '], false],
    [
      'code 0 without a sale id: reloaded behind',
      {},
      answer({ code: 0, VentaId: '' }),
      ['addPack 886 true ', 'getPacks'],
      false,
    ],
    [
      'Prime Video: opened, then the suggestion, then the packs',
      { productKey: 'amazon_prime' },
      sold,
      ['addPack 886 true ', 'open https://p.example/a', 'suggestion 31201', 'getPacks'],
      true,
    ],
    [
      'Disney+: opened, then the packs',
      { productKey: 'disney' },
      sold,
      ['addPack 886 true ', 'open https://p.example/a', 'getPacks'],
      true,
    ],
    [
      'Star+ without an address: nothing opened or reloaded',
      { productKey: 'star_plus' },
      answer({ VentaId: '7', code: 0 }),
      ['addPack 886 true '],
      true,
    ],
    [
      'Prime Video without a sale id: nothing opened, no suggestion',
      { productKey: 'amazon_prime' },
      answer({ VentaId: '', code: 0, Url: 'https://p.example/a' }),
      ['addPack 886 true ', 'getPacks'],
      false,
    ],
  ])('%s', async (_, fields, reply, steps, succeeded) => {
    const recorded = recorder(async () => reply);
    const outcome = await runSale(request(fields), recorded.calls);
    // Background reloads are listed too, although `runSale` does not await them: `getPacks` is
    // called before the answer is returned, and the mock records its name at once.
    expect(recorded.steps).toEqual(steps);
    expect(outcome.succeeded).toBe(succeeded);
    // Identity, not equality: the answer must come back as the same object.
    expect(outcome.result).toBe(reply);
  });

  // Code 1 ends the activation early, yet the event has gone out by then because it is sent before
  // the code is looked at. The name in it is the pack's `DESCRIPCION_PRINCIPAL`, not the product
  // key.
  it('sends the purchase event with the product name, whatever the answer', async () => {
    const recorded = recorder(async () => answer({ code: 1 }));
    await runSale(request({ productKey: 'amazon_prime' }), recorded.calls);
    expect(recorded.calls.track).toHaveBeenCalledWith(
      'click_add_service_Prime Video',
      'confirm_add_service_success',
      'activatePrimeVideo',
      EventType.ADD_PACK,
    );
  });

  // Suggestion and reload both hang on `openActivation` answering true. The sale still counts as a
  // success, which depends only on code 0 and the sale id 70001.
  it('a Prime Video address that may not be opened files no suggestion and reloads nothing', async () => {
    const recorded = recorder(async () => sold, { opens: false });
    const outcome = await runSale(request({ productKey: 'amazon_prime' }), recorded.calls);
    expect(recorded.steps).toEqual(['addPack 886 true ', 'open https://p.example/a']);
    expect(outcome.succeeded).toBe(true);
  });

  // In the second case the awaited `getPacks` throws after the sale was accepted. The catch asks
  // for the packs once more, swallows that second failure and returns the answer already held, so
  // the code stays 0. In the first case no answer was ever held, hence the undefined code.
  it.each<[string, () => Promise<AddPack>, string[], boolean, number | undefined]>([
    [
      'a failed call: no answer, packs reloaded behind',
      () => Promise.reject(new Error('down')),
      [],
      false,
      undefined,
    ],
    ['a failed reload after an accepted sale stays a success', async () => sold, ['getPacks'], true, 0],
  ])('%s', async (_, sale, failing, succeeded, code) => {
    const recorded = recorder(sale, { failing });
    const outcome = await runSale(request({}), recorded.calls);
    expect(outcome.succeeded).toBe(succeeded);
    expect(outcome.result.code).toBe(code);
    expect(recorded.calls.getPacks).toHaveBeenCalled();
  });

  it('without a pack nothing is sent', async () => {
    const recorded = recorder(async () => sold);
    const outcome = await runSale(request({ pack: undefined }), recorded.calls);
    expect(recorded.steps).toEqual([]);
    expect([outcome.succeeded, outcome.result.code]).toEqual([false, undefined]);
  });
});

describe('one sale per opening', () => {
  it('a second mount of the same route entry gets the first sale; another entry makes its own', async () => {
    const start = jest.fn(async () => ({ result: sold, succeeded: true }));
    const first = saleOncePerEntry('entry-1', start);
    const again = saleOncePerEntry('entry-1', start);
    // The same promise is expected, not just an equal outcome, so both mounts wait on one sale.
    // `start` runs synchronously inside `saleOncePerEntry`, which is why the counts can be checked
    // without awaiting.
    expect(again).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
    void saleOncePerEntry('entry-2', start);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
