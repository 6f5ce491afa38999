import type { Clock, Platform } from './types';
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

/** Desktop mode: no phone services. */
export function browserPlatform(): Platform {
  return {
    store: webStore(safeLocalStorage()),
    clock: webClock,
    random: webRandom,
    device: null,
    // Without the phone's services the game behaves as on Android (the showcase opens in place).
    os: 'android',
    hasTouch: 'ontouchend' in document,
  };
}
