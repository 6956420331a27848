/*
 * Checks that headings are trimmed, inner whitespace runs become one space, and blank or absent
 * headings leave the app's name alone.
 */
import { pageTitleOf } from './page_title';

describe('pageTitleOf', () => {
  it.each([
    ['Facturación', 'Facturación · Pellamar'],
    ['  Mis   servicios\n', 'Mis servicios · Pellamar'],
    ['', 'Pellamar'],
    ['   ', 'Pellamar'],
    [undefined, 'Pellamar'],
    [null, 'Pellamar'],
  ])('the heading %j titles the tab %j', (heading, title) => {
    expect(pageTitleOf(heading)).toBe(title);
  });
});
