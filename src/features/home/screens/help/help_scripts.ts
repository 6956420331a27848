/**
 * What the help views take out of every page they load, so that the help site's own
 * navigation does not double the app's. Each removal works on the page's live collection of
 * the class, taking out its first element until none is left.
 */
import { Settings } from '@/settings';
import type { PageCleanUp } from '@/ui/kit/widgets/page_clean_up';

/** The help tab: the site's logo link, then its footer. */
export const HELP_TAB_CLEAN_UP: PageCleanUp = { remove: ['custom-logo-link', 'site-footer'] };

/** A help page: the branding header, then the mobile menu button (it must carry both classes). */
export const HELP_CENTER_CLEAN_UP: PageCleanUp = {
  remove: ['site-branding', 'top-mobile-menu-button mobile-menu-button'],
};

/** Only the help site loads inside the help views; any other address opens outside. */
export function isHelpSiteAddress(url: string, base: string = Settings.helpSiteUrl): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
