/*
 * Guards the cost of loading the Markdown library in two ways: at run time by counting how often
 * it is loaded while the tile and then the notices render, and statically by walking the imports
 * reachable from the home screen.
 */
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { staticImportGraph } from '../../../../../bench/first_load_imports';
import { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';

// The factory runs when the library is first required, not when the mock is declared, so the
// counter measures real loads. It lives on `globalThis` because a hoisted factory cannot use the
// file's own variables.
jest.mock('react-native-marked', () => {
  (globalThis as { markdownLoads?: number }).markdownLoads =
    ((globalThis as { markdownLoads?: number }).markdownLoads ?? 0) + 1;
  return jest.requireActual('react-native-marked');
});

const markdownLoads = () => (globalThis as { markdownLoads?: number }).markdownLoads ?? 0;
const MARKDOWN_PACKAGES = ['react-native-marked', 'marked', 'node-emoji'];

describe('the notices page', () => {
  it('sets up the Markdown library only when the notices are shown, and then shows them as written', async () => {
    const { ImportantInformation, ImportantInformationTile } =
      require('./important_information') as typeof import('./important_information');
    const legales = LegalesInformacionImportante.fromJson({
      data: [
        { id: 1, attributes: { icon: 'succes', titulo: 'Corte programado', descripcion: 'El **lunes**' } },
      ],
    });
    render(<ImportantInformationTile legales={legales} />);
    expect(screen.getByRole('button', { name: 'Información importante' })).toBeTruthy();
    expect(markdownLoads()).toBe(0);

    render(<ImportantInformation legales={legales} />);
    expect(await screen.findByText('Corte programado')).toBeTruthy();
    // Finding the word without its asterisks shows that the Markdown was rendered.
    expect(screen.getByText('lunes')).toBeTruthy();
    expect(markdownLoads()).toBe(1);
  });

  it('is not among the home screen code the home loads with', () => {
    const graph = staticImportGraph(path.resolve(__dirname, '../../../../..'), [
      'src/features/home/screens/home/home_screen.tsx',
    ]);
    // Proves the walk reached the page; otherwise an empty `found` would mean nothing.
    expect(graph.files.has('src/features/home/screens/content/important_information.tsx')).toBe(true);
    const found = [...graph.packages]
      .filter(([spec]) => MARKDOWN_PACKAGES.some((name) => spec === name || spec.startsWith(`${name}/`)))
      .map(([spec, importer]) => `${spec} (imported by ${importer})`);
    expect(found).toEqual([]);
  });
});
