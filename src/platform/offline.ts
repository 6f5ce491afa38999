// The web build's offline copy: a service worker that keeps the app shell (precached) and every
// picture the page has shown (a runtime cache, `pictures`).

/** Set on the page's root once every picture and level the page asks for ahead has been asked for and come. */
export const PREFETCHED = 'data-prefetched';
/** The worker's runtime cache of pictures (vite.config.ts). */
const PICTURES = 'pictures';

/**
 * Registers the worker once the page has fetched all it fetches ahead: its downloads (the shell)
 * then come after the start and the pictures instead of competing with them. The pictures the
 * page already has go into the worker's picture cache from the browser's own cache, so that a
 * later start without a network shows them too, and nothing is downloaded twice. A browser
 * without workers, a page opened from a file, or a failed install leaves the game as it is: it
 * only ever runs without the copy.
 */
export function keepOffline(win: Window): void {
  if (!win.isSecureContext || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    try {
      win.navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
    } catch {
      // a sandboxed or private page may refuse workers outright
    }
  };
  const root = win.document.documentElement;
  const shown = shownPictures(win);
  let done = false;
  const attempt = () => {
    if (done || win.document.readyState !== 'complete' || !root.hasAttribute(PREFETCHED)) return;
    done = true;
    watch.disconnect();
    register();
    keepPictures(win, shown);
  };
  const watch = new (win as Window & typeof globalThis).MutationObserver(attempt);
  watch.observe(root, { attributes: true, attributeFilter: [PREFETCHED] });
  win.addEventListener('load', attempt, { once: true });
  attempt();
}

/** The pictures of this origin the page has loaded, from the start on (the browser's resource timings). */
function shownPictures(win: Window): Set<string> {
  const seen = new Set<string>();
  const Observer = (win as Window & typeof globalThis).PerformanceObserver;
  if (typeof Observer !== 'function') return seen;
  const origin = win.location.origin;
  try {
    new Observer((list) => {
      for (const { name } of list.getEntries()) {
        if (name.startsWith(origin) && /\/img\/.+\.(avif|webp|png|jpg|gif)$/.test(name)) seen.add(name);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // no resource timings here: the worker still keeps what it serves from now on
  }
  return seen;
}

/**
 * Copies those pictures into the worker's picture cache, one at a time, from the HTTP cache even
 * where the server asked to revalidate (`force-cache`): the page has just had them.
 */
function keepPictures(win: Window, shown: Set<string>): void {
  const store = win.caches;
  if (!store || typeof win.fetch !== 'function') return;
  const keep = async (cache: Cache, name: string) => {
    const response = await win.fetch(name, { cache: 'force-cache' });
    if (response.ok) await cache.put(name, response);
  };
  void store
    .open(PICTURES)
    .then(async (cache) => {
      for (const name of shown) if (!(await cache.match(name))) await keep(cache, name).catch(() => {});
    })
    .catch(() => {});
}
