import './styles/main.css';
import './styles/history.css';
import { boot, type Later } from './app';
import { prepareBrowserPlatform } from './platform/browser';
import { startOnPhone } from './platform/phone';

// The parts the menu does not need come in their own script: on a phone, from its own files, at
// once; over the network, once the menu shows, so that they do not slow the way to it.
const later = (when: Later['when'], arrived?: (m: typeof import('./later')) => void): Later => ({
  load: () =>
    import('./later').then((m) => {
      arrived?.(m);
      return m.laterParts;
    }),
  when,
});

// With Cordova's services present, wait for them (the phone adapter is fetched then); otherwise run
// at once in desktop mode, where the site also keeps an offline copy of itself (the phone build
// carries its files inside the app).
function onLoad(): void {
  if ('cordova' in window) {
    startOnPhone((platform) => boot(platform, document, undefined, undefined, undefined, later('start')));
  } else {
    const offline = later('menu', (m) => m.keepOffline(window));
    prepareBrowserPlatform((platform) => boot(platform, document, undefined, undefined, undefined, offline));
  }
}

onLoad();
