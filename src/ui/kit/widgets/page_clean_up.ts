/**
 * What the app takes out of a content page once it has loaded (the site's own navigation,
 * which would double the app's), and how it reaches the page on each platform:
 * - on a phone the web view runs `cleanUpScript` in the page;
 * - in the browser a content page never shares the app's origin (its frame is sandboxed
 *   without same-origin access), so the app cannot touch it: it posts `cleanUpMessage` to the
 *   frame, and the content site's page script (its app bridge) does the clean-up and answers
 *   "cleaned". The same bridge hands the page's link taps to the app ("link"), so the app
 *   decides what loads inside. A page without the bridge shows as served.
 */

export interface PageCleanUp {
  /**
   * Classes whose elements are taken out, one after the other ("a b": the elements carrying
   * both). Each removal takes the first remaining element until none is left.
   */
  remove?: readonly string[];
  /** A class whose first element is hidden. */
  hideFirst?: string;
}

function removeAll(className: string): string {
  const name = JSON.stringify(className);
  return `(function(){var found=document.getElementsByClassName(${name});while(found.length>0){var el=found[0];el.parentNode.removeChild(el);}})();`;
}

/** The clean-up as the phone's web view runs it in the page. */
export function cleanUpScript(cleanUp: PageCleanUp): string {
  const removals = (cleanUp.remove ?? []).map(removeAll).join('');
  const hide =
    cleanUp.hideFirst === undefined
      ? ''
      : `document.getElementsByClassName(${JSON.stringify(cleanUp.hideFirst)})[0].style.display = 'none';`;
  return removals + hide;
}

/** Marks every message of the bridge, both ways. */
const BRIDGE = 'pellamar';

/** What the app posts to a framed page after each load. */
export interface CleanUpMessage {
  pellamar: 'clean-up';
  remove: string[];
  hideFirst?: string;
  /** Whether the page hands its link taps to the app. */
  links: boolean;
}

export function cleanUpMessage(cleanUp: PageCleanUp | undefined, links: boolean): CleanUpMessage {
  return {
    [BRIDGE]: 'clean-up',
    remove: [...(cleanUp?.remove ?? [])],
    ...(cleanUp?.hideFirst === undefined ? {} : { hideFirst: cleanUp.hideFirst }),
    links,
  };
}

/** What a framed page's bridge may tell the app. */
export type PageMessage = { kind: 'cleaned' } | { kind: 'link'; href: string };

/** A message of the page's bridge; undefined for anything else the page posts. */
export function pageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Record<string, unknown>;
  if (fields[BRIDGE] === 'cleaned') return { kind: 'cleaned' };
  if (fields[BRIDGE] === 'link' && typeof fields.href === 'string')
    return { kind: 'link', href: fields.href };
  return undefined;
}

/**
 * Where a link tapped in a framed page goes: a web address the view keeps loads inside, any
 * other web address opens outside the app; anything else (script, data and app addresses,
 * nonsense) goes nowhere.
 */
export function linkDestination(
  href: string,
  keepsInside: (url: string) => boolean,
): { inside: boolean; url: string } | undefined {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return { inside: keepsInside(url.href), url: url.href };
}
