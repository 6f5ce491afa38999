import './styles/main.css';
import './styles/history.css';
import { boot } from './app';
import { prepareBrowserPlatform } from './platform/browser';
import { keepOffline } from './platform/offline';
import { startOnPhone } from './platform/phone';

// With Cordova's services present, wait for them (the phone adapter is fetched then); otherwise run
// at once in desktop mode, where the site also keeps an offline copy of itself (the phone build
// carries its files inside the app).
function onLoad(): void {
  if ('cordova' in window) {
    startOnPhone((platform) => boot(platform, document));
  } else {
    prepareBrowserPlatform((platform) => boot(platform, document));
    keepOffline(window);
  }
}

onLoad();
