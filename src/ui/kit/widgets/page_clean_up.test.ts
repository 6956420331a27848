/*
 * Checks both routes of the page clean-up and the two decisions the app takes on what a page sends
 * back. The phone's script is run for real in a jsdom page, while the browser route is checked as
 * plain data: the message going out, the messages coming in and the destination of a link.
 */
import { JSDOM } from 'jsdom';

import { cleanUpMessage, cleanUpScript, linkDestination, pageMessage } from './page_clean_up';

describe("a content page's clean-up", () => {
  it("as the phone's script: removes every element of each class in turn, then hides the first of one", () => {
    const dom = new JSDOM(
      '<body><a class="logo">1</a><a class="logo">2</a><div class="a b">x</div><div class="a">y</div>' +
        '<header class="top">h</header><header class="top">i</header></body>',
      { runScripts: 'outside-only' },
    );
    // "logo" takes out both links, and "a b" only the div carrying both classes, so the div with
    // "a" alone survives. Of the two headers only the first gets display none. The "outside-only"
    // option is what lets this eval run inside the jsdom window.
    dom.window.eval(cleanUpScript({ remove: ['logo', 'a b'], hideFirst: 'top' }));
    const left = [...dom.window.document.body.children].map(
      (el) => `${el.className}:${(el as HTMLElement).style.display}`,
    );
    expect(left).toEqual(['a:', 'top:none', 'top:']);
  });

  it('as the message to the browser frame: the same classes, and whether the page hands over its links', () => {
    expect(cleanUpMessage({ remove: ['site-footer'] }, true)).toEqual({
      pellamar: 'clean-up',
      remove: ['site-footer'],
      links: true,
    });
    // Without a remove list the message still carries an empty array, so its receiver can loop
    // over it without a check.
    expect(cleanUpMessage({ hideFirst: 'header-mobile' }, false)).toEqual({
      pellamar: 'clean-up',
      remove: [],
      hideFirst: 'header-mobile',
      links: false,
    });
  });
});

// Only an object with a known mark passes: JSON text is not parsed, a numeric href is refused, and
// so is the app's own "clean-up" message.
describe("what a framed page's bridge tells the app", () => {
  it.each<[unknown, ReturnType<typeof pageMessage>]>([
    [{ pellamar: 'cleaned' }, { kind: 'cleaned' }],
    [
      { pellamar: 'link', href: 'https://x.example/' },
      { kind: 'link', href: 'https://x.example/' },
    ],
    [{ pellamar: 'link', href: 7 }, undefined],
    [{ pellamar: 'clean-up', remove: [] }, undefined],
    ['{"pellamar":"cleaned"}', undefined],
    [null, undefined],
  ])('%j', (data, message) => expect(pageMessage(data)).toEqual(message));
});

describe('where a tapped link goes', () => {
  // Asked only about addresses that parse and are http or https; "/relativa" fails earlier,
  // because URL needs a base for a relative address.
  const helpSite = (url: string) => url.startsWith('https://ayuda.example/');
  it.each<[string, ReturnType<typeof linkDestination>]>([
    ['https://ayuda.example/category/x/', { inside: true, url: 'https://ayuda.example/category/x/' }],
    ['https://www.example.com/otro', { inside: false, url: 'https://www.example.com/otro' }],
    ['http://www.example.com/otro', { inside: false, url: 'http://www.example.com/otro' }],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['intent://x#Intent;end', undefined],
    ['/relativa', undefined],
  ])('%s', (href, destination) => expect(linkDestination(href, helpSite)).toEqual(destination));
});
