import { SAVED_KEYS } from '../config/game';
import { indexedDbKv } from './idb-store';
import { openSavedState } from './native-store';
import type { Clock, Platform, Store } from './types';
import { safeLocalStorage, webStore } from './web-store';

/** The WebView's own time and randomness, for this adapter and the phone's. */
export const webClock: Clock = {
  now: () => Date.now(),
  elapsed: () => performance.now(),
  after: (ms, step) => {
    window.setTimeout(step, ms);
  },
};
export const webRandom = (): number => Math.random();

/** How long start-up waits for the IndexedDB copy before it goes on with local storage alone. */
const RESTORE_WAIT_MS = 1500;
/** How long a local-storage copy that was not wiped waits for a late IndexedDB copy before its saved times count. */
const RESTORE_TRUST_MS = 10_000;

/** Desktop mode: no phone services. */
export function browserPlatform(store: Store = webStore(safeLocalStorage())): Platform {
  return {
    store,
    clock: webClock,
    random: webRandom,
    device: null,
    // Without the phone's services the game behaves as on Android (the showcase opens in place).
    os: 'android',
    hasTouch: 'ontouchend' in document,
  };
}

function pageIndexedDb(): IDBFactory | null {
  try {
    return window.indexedDB ?? null;
  } catch {
    // a sandboxed page may refuse even to name it
    return null;
  }
}

/**
 * Desktop mode once the saved state is open over local storage and its IndexedDB copy: local
 * storage reaches the disk seconds after a write, IndexedDB when its transaction completes.
 */
export function prepareBrowserPlatform(ready: (platform: Platform) => void): void {
  openSavedState(
    webStore(safeLocalStorage()),
    indexedDbKv(pageIndexedDb()),
    SAVED_KEYS,
    webClock.after,
    RESTORE_WAIT_MS,
    (store) => ready(browserPlatform(store)),
    undefined,
    RESTORE_TRUST_MS,
  );
}
