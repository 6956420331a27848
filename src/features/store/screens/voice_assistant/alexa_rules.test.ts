/*
 * Tests which view the voice-assistant page ends on and how the decoder price is read, without any
 * network. `calls` supplies the three functions that `checkRa` needs and records their use, so a
 * case can compare both the view and the exact order of requests. Each fake keeps its own records,
 * so no case sees the requests of another.
 */
import { SuggestionsAndClaimsStatus } from '@/features/home/models/suggestions_and_claims';
import { VOICE_ASSISTANT_DECODER } from '@/features/home/rules/banner_admission';
import { checkRa, getPriceAlexa, type DecoderList } from './alexa_rules';

const claim = (ESTADO: string) => SuggestionsAndClaimsStatus.fromJson({ TIPO: 'RA', ESTADO });

/**
 * `rows` is either the claims to answer with or the error to throw; `visits`, when given, makes
 * the reload fail. A request is recorded before it fails, so `made` also holds failed attempts.
 */
function calls(rows: SuggestionsAndClaimsStatus[] | Error, visits?: Error) {
  const made: string[] = [];
  const lines: string[] = [];
  return {
    made,
    lines,
    calls: {
      claims: async (id: string) => {
        made.push(`claims ${id}`);
        if (rows instanceof Error) throw rows;
        return rows;
      },
      reloadVisits: async (id: string) => {
        made.push(`visits ${id}`);
        if (visits) throw visits;
      },
      log: (line: string) => lines.push(line),
    },
  };
}

/**
 * An undefined name gives an entry without a description, which `hasVoiceDecoder` has to read as
 * "".
 */
const decoders = (...names: (string | undefined)[]): DecoderList => ({
  Tipo_Decos: names.map((Descripcion) => ({ Descripcion })),
});

describe('checkRa', () => {
  it.each([
    ['the decoder', decoders(VOICE_ASSISTANT_DECODER)],
    ['the decoder inside a longer description', decoders('Deco HD', `Modelo ${VOICE_ASSISTANT_DECODER} (2)`)],
    ['the decoder after an entry without description', decoders(undefined, VOICE_ASSISTANT_DECODER)],
  ])('%s: the owner view at once, without any request', async (_, services) => {
    // A claim "C" is ready here and would trigger the visits reload if it were asked for, so the
    // empty `made` shows that the decoder check comes first.
    const fake = calls([claim('C')]);
    expect(await checkRa('100001', services, fake.calls)).toBe('decoder_owner');
    expect(fake.made).toEqual([]);
  });

  // Claims "A" are dropped and only the first one left counts. From A, C, P the first left is C,
  // so the visits are reloaded; from P, C it is P, so they are not.
  it.each<[string, SuggestionsAndClaimsStatus[], string[]]>([
    ['no claim', [], ['claims 100001']],
    ['a pending claim', [claim('P')], ['claims 100001']],
    ['only claims "A"', [claim('A'), claim('A')], ['claims 100001']],
    ['a first claim "C"', [claim('C')], ['claims 100001', 'visits 100001']],
    [
      'a claim "C" after claims "A"',
      [claim('A'), claim('C'), claim('P')],
      ['claims 100001', 'visits 100001'],
    ],
    ['a claim "C" after a pending one', [claim('P'), claim('C')], ['claims 100001']],
  ])('%s: the offer after the requests made', async (_, rows, requests) => {
    const fake = calls(rows);
    expect(await checkRa('100001', decoders('Decodificador HD'), fake.calls)).toBe('offer');
    expect(fake.made).toEqual(requests);
    // An empty log shows that the offer came from the normal path, since the failure path gives
    // the same view.
    expect(fake.lines).toEqual([]);
  });

  // All three failures end in the same catch, which logs one line and answers with the offer, so
  // the caller never gets a rejection.
  it.each<[string, DecoderList | undefined, ReturnType<typeof calls>]>([
    ['services not loaded', undefined, calls([])],
    ['the claims call failing', decoders(), calls(new Error('status 500'))],
    ['the visits reload failing', decoders(), calls([claim('C')], new Error('timeout'))],
  ])('%s: logged, and the offer', async (_, services, fake) => {
    expect(await checkRa('100001', services, fake.calls)).toBe('offer');
    expect(fake.lines).toHaveLength(1);
    expect(fake.lines[0]).toMatch(/^Error al chequear RA alexa /);
  });
});

describe('getPriceAlexa', () => {
  it.each<[string | undefined, string]>([
    ['15000', '15000'],
    ['15000.6', '15000.6'],
    ['999', '999'],
    ['', ''],
    ['quince mil', ''],
    [undefined, ''],
  ])('%j gives %j', (value, price) => {
    // The undefined case sends a list holding another key, so it tests a missing parameter rather
    // than an empty list.
    const parameters =
      value === undefined ? [{ key: 'otro', value: '1' }] : [{ key: 'alexaDecoPrice', value }];
    expect(getPriceAlexa(parameters)).toBe(price);
  });
});
