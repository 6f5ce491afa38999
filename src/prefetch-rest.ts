// The order the page fetches in once the menu is up: every other picture, a group after another in
// the order a player meets them, so none arrives late on screen, and the levels after the menu's
// pictures. It knows every screen, so it sits on the wiring floor, beside app.ts.

import { coinLargePicture, coinPicture, coins_length } from './bonus/catalogue';
import { readyDescription } from './bonus/collection';
import { PREFETCHED } from './platform/offline';
import { fetchGroup, MENU, type PictureGroup, safeGroup, whenComplete } from './prefetch';
import { warmTextSizes } from './quiz/question';
import { more_games } from './services/showcase';
import type { App } from './types';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

export const pictureGroups: PictureGroup[] = [
  // The menu's way to past play, shown once its pictures have come: first, but not at the start.
  { within: ['#menu_more'], more: [], ready: (app) => app.ui.show('menu_more') },
  { within: ['#main'], more: ['img/wait.png', 'img/right.png', 'img/wrong.png', 'img/fr_call.png'], ready: warmTextSizes },
  { within: ['#win'], more: ['img/dot.png'] },
  safeGroup,
  { within: ['#ad_block'], more: [] },
  // The review's and the records' panels: their close badges.
  { within: ['#review', '#records'], more: [] },
  {
    within: ['#collection', '#coin_description'],
    ready: readyDescription,
    more: [
      'img/collection/round.png',
      'img/collection/square.png',
      ...range(coins_length).flatMap((n) => [coinPicture(n), coinLargePicture(n)]),
    ],
  },
  { within: ['#coin_pictures'], more: [] },
  {
    within: ['.moreGames'],
    more: ['img/more_games/frames/1.png', ...Object.keys(more_games.android.games).map((id) => `img/more_games/games/${id}.png`)],
  },
  // The menu's privacy control, shown only where the consent service asks for it.
  { within: ['#menu'], more: [] },
];

/** Once the menu shows and its pictures have come: every group in turn, each once the one before has come, and the levels. */
function fetchRest(app: App): void {
  whenComplete(app.ui.all(MENU) as HTMLImageElement[], () => {
    app.ui.choosePictureFormat();
    app.loadLevels();
    const [first, ...rest] = pictureGroups;
    let chain = fetchGroup(app, first);
    for (const group of rest) chain = chain.then(() => fetchGroup(app, group));
    // The offline copy waits for this: its downloads come after everything the page wanted.
    void chain.then(() => app.ui.setAttr(app.ui.doc.documentElement, PREFETCHED, ''));
  });
}

/** The fetching order's operation once the menu shows. */
export function installPrefetchRest(app: App): void {
  app.prefetchRest = () => fetchRest(app);
}
