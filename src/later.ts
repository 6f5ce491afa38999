// The parts the menu does not need, in a script of their own that the page fetches once the menu
// shows (app.ts installs them when they come), and the web build's offline copy, which waits for
// everything fetched ahead anyway.
import { installCollection } from './bonus/collection';
import { installSafe } from './bonus/safe';
import { installPrefetchRest } from './prefetch-rest';
import { installHelps } from './quiz/helps';
import { installHistory } from './quiz/history-panels';
import { installLadder } from './quiz/ladder';
import { installQuestion } from './quiz/question';
import { installRestock } from './quiz/restock';
import { installAds } from './services/ads';
import { installShowcase } from './services/showcase';
import { installSpeech } from './shell/speech';
import type { Installer } from './shell/startup';

export { keepOffline } from './platform/offline';

export const laterParts: Installer[] = [
  installQuestion,
  installLadder,
  installHelps,
  installCollection,
  installSafe,
  installRestock,
  installHistory,
  installAds,
  installShowcase,
  installSpeech,
  installPrefetchRest,
];
