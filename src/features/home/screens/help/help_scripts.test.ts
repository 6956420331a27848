/*
 * Runs the help pages' clean-up scripts against a real DOM and checks which addresses count as the
 * help site. The sample page goes through `afterScript`, which lists what survives, so a row fails
 * both when too much and when too little is removed.
 */
import { JSDOM } from 'jsdom';

import { HELP_CENTER_CLEAN_UP, HELP_TAB_CLEAN_UP, isHelpSiteAddress } from './help_scripts';
import { cleanUpScript, type PageCleanUp } from '@/ui/kit/widgets/page_clean_up';

/**
 * Holds the awkward cases: two logos, a footer nested in another, and two menu buttons that differ
 * by one class.
 */
const PAGE = `<!DOCTYPE html><body>
<div class="site-branding"><a class="custom-logo-link" href="/">Logo</a><a class="custom-logo-link" href="/">Logo 2</a></div>
<button class="top-mobile-menu-button mobile-menu-button">Menú</button>
<button class="mobile-menu-button">Solo</button>
<main><p>Contenido</p><div class="site-footer"><div class="site-footer">Interno</div></div></main>
<footer class="site-footer">Pie</footer>
</body>`;

/** The page after the phone's clean-up script ran inside it: the classes of what is left, in order. */
function afterScript(html: string, cleanUp: PageCleanUp): string[] {
  // This mode lets the test evaluate code in the window while scripts in the page itself stay off.
  const dom = new JSDOM(html, { runScripts: 'outside-only' });
  dom.window.eval(cleanUpScript(cleanUp));
  return [...dom.window.document.body.querySelectorAll('*')].map(
    (el) => el.className || el.tagName.toLowerCase(),
  );
}

it.each<[string, PageCleanUp, string[]]>([
  [
    'help tab: logo links and every footer go, nested ones too',
    HELP_TAB_CLEAN_UP,
    ['site-branding', 'top-mobile-menu-button mobile-menu-button', 'mobile-menu-button', 'main', 'p'],
  ],
  [
    'help page: the branding (with its logo) and the two-class menu button go; the one-class button stays',
    HELP_CENTER_CLEAN_UP,
    ['mobile-menu-button', 'main', 'p', 'site-footer', 'site-footer', 'site-footer'],
  ],
])('%s', (_name, script, left) => {
  expect(afterScript(PAGE, script)).toEqual(left);
});

// Finding nothing to remove must neither throw nor change the page.
it('leaves a page without those elements untouched', () => {
  const plain = '<!DOCTYPE html><body><main><p>Hola</p></main></body>';
  expect(afterScript(plain, HELP_TAB_CLEAN_UP)).toEqual(['main', 'p']);
  expect(afterScript(plain, HELP_CENTER_CLEAN_UP)).toEqual(['main', 'p']);
});

// A matching name in the path is not enough, and neither is the right host over plain `http`; text
// that is not an address gives false instead of throwing.
it.each([
  ['https://ayuda.pellamar.com/category/facturacion/', true],
  ['https://ayuda.pellamar.com/?s=arrepentimiento', true],
  ['https://www.example.com/pellamar-externo', false],
  ['http://ayuda.pellamar.com/', false],
  ['javascript:alert(1)', false],
  ['not an address', false],
])('%s loads inside: %p', (url, inside) => {
  expect(isHelpSiteAddress(url, 'https://ayuda.pellamar.com/')).toBe(inside);
});
