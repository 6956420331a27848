import { Navigator, type PageSpec } from '@/ui/router/navigator';

/**
 * Opens a page on the root navigator with the platform's page transition and completes
 * when it is closed; the page's result is ignored.
 */
export async function gotoNewPage<P extends object>(page: PageSpec<P>): Promise<void> {
  await Navigator.push(page);
}

/**
 * A page that slides up from one full page height below its place, and back down when it
 * leaves: `Navigator.push(SlideToptRoute({ component: HelpCenter, props }))`.
 */
export function SlideToptRoute<P extends object>(page: PageSpec<P>): PageSpec<P> {
  return { ...page, transition: 'slideFromBottom' };
}
