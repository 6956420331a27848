import { CMS } from '../context';

/**
 * The content site's app bridge, a script its pages load. The app shows content pages in a
 * sandboxed frame of an origin of their own, so it cannot reach into them; it asks by message
 * instead, and this script answers:
 * - the app posts {"pellamar": "clean-up", "remove": [class, …], "hideFirst"?: class,
 *   "links": boolean} after each load: every element of each class in "remove" is taken out
 *   (one class list after the other, "a b" naming elements that carry both), the first element
 *   of "hideFirst" is hidden, and the page answers {"pellamar": "cleaned"};
 * - while "links" is true, a tap on a web link is not followed: the page posts
 *   {"pellamar": "link", "href": address} and the app decides where it loads.
 * Only messages of the window that frames the page count; a page not framed does nothing.
 */
export const APP_BRIDGE_PATH = `${CMS}app-bridge.js`;

export const APP_BRIDGE_SCRIPT = `(function () {
  if (window.parent === window) return;
  var links = false;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.pellamar !== 'clean-up') return;
    var remove = Array.isArray(data.remove) ? data.remove : [];
    for (var i = 0; i < remove.length; i++) {
      if (typeof remove[i] !== 'string') continue;
      var found = document.getElementsByClassName(remove[i]);
      while (found.length > 0) found[0].parentNode.removeChild(found[0]);
    }
    if (typeof data.hideFirst === 'string') {
      var first = document.getElementsByClassName(data.hideFirst)[0];
      if (first) first.style.display = 'none';
    }
    links = data.links === true;
    window.parent.postMessage({ pellamar: 'cleaned' }, '*');
  });
  document.addEventListener('click', function (event) {
    if (!links) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:')) return;
    event.preventDefault();
    window.parent.postMessage({ pellamar: 'link', href: link.href }, '*');
  }, true);
})();
`;

/** The element a content page loads the bridge with, last in its body. */
export const APP_BRIDGE_TAG = `<script src="${APP_BRIDGE_PATH}"></script>`;
