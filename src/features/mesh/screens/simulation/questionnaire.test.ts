/*
 * Checks which pages a mesh sale record gets and when a page holds the customer back. Each table
 * row merges its own fields over the shared speeds, then compares page keys, speed labels and the
 * count of speeds left out. The last test covers the gate and one stored value.
 */
import {
  Case,
  MeshSaleParameters,
  VelocidadesDisponibles,
} from '@/features/mesh/models/mesh_sale_parameters';
import { get_page_point, questionnairePages } from './questionnaire';

/**
 * The third text holds no number, so the internet case yields three options and a count of 1; the
 * TV case ignores this list and counts 0.
 */
const speeds = ['300 MEGAS', '600 MEGAS', 'sin dato', '1000 MEGAS'].map((text) =>
  VelocidadesDisponibles.fromJson({ Nuevas_Velocidades: text }),
);

describe('the questionnaire pages', () => {
  it.each<[string, Partial<MeshSaleParameters>, string[], string[], number]>([
    ['no upgrade: three pages', { needsUpgrade: false }, ['pisos', 'ambientes', 'superficie'], [], 0],
    [
      "an internet case: the customer's speeds, one without a number left out",
      { needsUpgrade: true, clientCase: Case.INTERNET_MENOR_150_Y_SIN_TV },
      ['velocidad', 'pisos', 'ambientes', 'superficie'],
      ['300 MG', '600 MG', '1000 MG'],
      1,
    ],
    [
      'TV only: the fixed speeds',
      { needsUpgrade: true, clientCase: Case.TV_SIN_INTERNET },
      ['velocidad', 'pisos', 'ambientes', 'superficie'],
      ['1000 MG', '300 MG', '150 MG'],
      0,
    ],
  ])('%s', (_, fields, keys, speedLabels, leftOut) => {
    const { pages, leftOut: dropped } = questionnairePages(
      new MeshSaleParameters({ availableSpeeds: speeds, ...fields }),
    );
    expect(pages.map((page) => page.key)).toEqual(keys);
    expect(pages[0]!.key === 'velocidad' ? pages[0]!.options.map((option) => option.label) : []).toEqual(
      speedLabels,
    );
    expect(dropped).toBe(leftOut);
  });

  it('blocks the forward control of an unanswered page and stores "999" for the largest surface', () => {
    const { pages } = questionnairePages(new MeshSaleParameters({ needsUpgrade: false }));
    const answers = { velocidad: '', pisos: '2', ambientes: '', superficie: '' };
    // Without an upgrade page 0 is 'pisos', answered '2', hence false. The empty 'velocidad'
    // blocks nothing because no page carries that key.
    expect([0, 1, 2].map((page) => get_page_point(pages, answers, page))).toEqual([false, true, true]);
    expect(pages[2]!.options.find((option) => option.label === 'Más de 250 m2.')?.value).toBe('999');
  });
});
