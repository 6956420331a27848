/**
 * The scripts the help views run after every page load, to take the help site's own
 * navigation out of a page shown inside the app. Each removal works on the page's live
 * collection of the class, taking out its first element until none is left.
 */
import { Settings } from '@/settings';

function removeAll(selector: string): string {
  const list = JSON.stringify(selector);
  return `(function(){var found=document.getElementsByClassName(${list});while(found.length>0){var el=found[0];el.parentNode.removeChild(el);}})();`;
}

/** The help tab: the site's logo link, then its footer. */
export const HELP_TAB_CLEAN_UP = removeAll('custom-logo-link') + removeAll('site-footer');

/** A help page: the branding header, then the mobile menu button (it must carry both classes). */
export const HELP_CENTER_CLEAN_UP =
  removeAll('site-branding') + removeAll('top-mobile-menu-button mobile-menu-button');

/** Only the help site loads inside the help views; any other address opens outside. */
export function isHelpSiteAddress(url: string, base: string = Settings.helpSiteUrl): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
