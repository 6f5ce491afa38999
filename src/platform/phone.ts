// The phone adapter, loaded only on a phone: the desktop's start script carries none of it.
import { browserPlatform } from './browser';
import type { Platform } from './types';

/**
 * Loads the phone adapter and starts the game on it once Cordova's services are ready. The ready
 * event is heard from the first moment, as it may come before the adapter has arrived. A phone
 * whose adapter fails to load still plays, as the desktop does.
 */
export function startOnPhone(start: (platform: Platform) => void, doc: Document = document): void {
  let heard = false;
  doc.addEventListener(
    'deviceready',
    () => {
      heard = true;
    },
    { once: true },
  );
  import('./cordova').then(
    ({ afterDeviceReady, prepareCordovaPlatform }) => {
      const go = () => prepareCordovaPlatform(start);
      if (heard) go();
      else afterDeviceReady(go);
    },
    () => start(browserPlatform()),
  );
}
