// Every picture of the game: its path under public/, its drawing and how it is encoded.
// `units` is the width in design units, drawn at 2.4 px per unit (a layout about 2,400 px wide)
// unless `scale` says otherwise; `colors` is the PNG palette size (0 keeps full colour).
import * as B from './backdrops.mjs';
import { CATALOGUE, coin, FALLING, fallingCoin, moneyCoin } from './coins.mjs';
import { GAMES } from './games.mjs';
import { recordsGlyph, reviewGlyph } from './history.mjs';
import { P } from './kit.mjs';
import * as L from './logo.mjs';
import { safeClosed, safeOpen } from './safe.mjs';
import * as ui from './ui.mjs';

export default function pictures(ctx) {
  const list = [];
  const add = (out, units, svg, opts = {}) => list.push({ out, units, svg, ...opts });

  // Loading, title, backdrops
  list.push({ out: 'img/ajax-loader.gif', width: 72, frames: L.spinnerFrames(), delay: 80, matte: P.night });
  add('img/zolvana.png', 900, L.title(ctx), { scale: 2.0, colors: 128 });
  add('img/bg.jpg', 1000, B.studio(), { quality: 60 });
  add('img/bg2L.jpg', 621, B.resultLeft(), { quality: 64 });
  add('img/bg2R.jpg', 381, B.resultRight(), { quality: 74 });
  add('img/menu/background.png', 1000, B.menu(), { scale: 1.28, colors: 128 });
  add('img/collection/background.jpg', 1000, B.vault(), { quality: 60 });
  add('img/more_games/background.jpg', 1000, B.showcase(), { quality: 60 });

  // Menu
  add('img/menu/play.png', 480, ui.button(ctx, 'ИГРАТЬ'));
  add('img/menu/collection.png', 480, ui.button(ctx, 'КОЛЛЕКЦИЯ'));
  add('img/menu/exit.png', 480, ui.button(ctx, 'ВЫХОД'));
  add('img/menu/money.png', 100, moneyCoin(), { colors: 128 });
  add('img/menu/privacy.png', 60, ui.badge(ui.glyphs.shield));

  // Top bar
  add('img/menu.png', 100, ui.badge(ui.glyphs.home));
  add('img/volume.png', 100, ui.badge(ui.glyphs.speaker + ui.glyphs.waves));
  add('img/volume-off.png', 100, ui.badge(ui.glyphs.speaker + ui.glyphs.mute));
  add('img/fifty.png', 100, ui.fifty(ctx));
  add('img/call.png', 100, ui.badge(ui.glyphs.phone));
  add('img/auditory.png', 100, ui.badge(ui.glyphs.people));
  add('img/purse.png', 60, ui.badge(ui.glyphs.bag, { gold: true }), { scale: 4 });
  add('img/to_collection.png', 100, ui.badge(ui.glyphs.coins));
  add('img/more-game.png', 100, ui.badge(ui.glyphs.tiles));
  // Past play: the records, and the last game's questions (menu, collection, result screen)
  add('img/records.png', 100, ui.badge(recordsGlyph));
  add('img/review.png', 100, ui.badge(reviewGlyph));

  // Question and answers
  add('img/question.png', 1000, ui.questionBar(), { colors: 128 });
  for (const l of ['a', 'b', 'c', 'd']) add(`img/${l}.png`, 420, ui.answerBar(ctx, l.toUpperCase()), { colors: 128 });
  add('img/wait.png', 420, ui.stateBar(P.wait), { colors: 128 });
  add('img/right.png', 420, ui.stateBar(P.right), { colors: 128 });
  add('img/wrong.png', 420, ui.stateBar(P.wrong), { colors: 128 });

  // Result screen
  add('img/star.png', 400, ui.stars());
  add('img/frame.png', 500, ui.sumFrame());
  add('img/frase.png', 500, ui.caption(ctx, 'НЕСГОРАЕМАЯ СУММА', { w: 500, h: 40, size: 30, ornaments: true }));
  add('img/money.png', 360, ui.button(ctx, 'ЗАБРАТЬ ДЕНЬГИ', { w: 360, h: 100, size: 36 }));
  add('img/next.png', 260, ui.button(ctx, 'ДАЛЬШЕ', { w: 260, h: 100, size: 36 }));
  add('img/new-game.png', 260, ui.button(ctx, 'НОВАЯ ИГРА', { w: 260, h: 100, size: 36 }));
  add('img/over.png', 500, ui.caption(ctx, 'ИГРА ОКОНЧЕНА', { w: 500, h: 50, size: 38, ornaments: true }));
  add('img/frase-top.png', 500, ui.caption(ctx, 'ГЛАВНЫЙ ПРИЗ', { w: 500, h: 40, size: 30, ornaments: true }));
  add('img/dot.png', 15, ui.dot(), { scale: 3.2 });

  // Help panel and restock offer
  add('img/fr_call.png', 510, ui.panel({ w: 510, h: 200 }), { colors: 128 });
  add('img/ad/frame.png', 500, ui.panel({ w: 500, h: 330, r: 18, rim: 'gold', doubleRim: true }), { colors: 128 });
  add('img/ad/video.png', 350, ui.adButton(ctx, 'СМОТРЕТЬ ВИДЕО', 'video'));
  add('img/ad/buy.png', 350, ui.adButton(ctx, 'КУПИТЬ', 'buy'));
  add('img/ad/buy2.png', 350, ui.caption(ctx, 'КУПИТЬ ПОДСКАЗКУ ЗА', { w: 350, h: 40, size: 28, white: true }));
  add('img/ad/ok.png', 350, ui.adButton(ctx, 'OK', 'ok'));

  // Safe
  add('img/safe/frame.png', 750, ui.panel({ w: 750, h: 450, r: 22, rim: 'gold', doubleRim: true, rivets: true }), {
    scale: 1.8,
    colors: 128,
  });
  add('img/safe/safe-closed.png', 350, safeClosed(), { scale: 2.2 });
  add('img/safe/safe-open.png', 350, safeOpen(), { scale: 2.2 });

  // Collection
  add('img/collection/money.png', 300, ui.moneyField(), { colors: 128 });
  add('img/collection/round.png', 140, ui.cellFrame(false), { colors: 128 });
  add('img/collection/square.png', 140, ui.cellFrame(true), { colors: 128 });
  add('img/collection/frame-description.png', 600, ui.panel({ w: 600, h: 450, r: 20, rim: 'gold', doubleRim: true }), {
    scale: 1.6,
    colors: 128,
  });
  for (let n = 1; n <= 20; n++) {
    add(`img/collection/coins/${n}.png`, 112, coin(CATALOGUE[n], false), { colors: 96 });
    add(`img/collection/coins/${n}b.png`, 150, coin(CATALOGUE[n], true), { scale: 2, colors: 96 });
  }
  FALLING.forEach((design, i) => {
    add(`img/coins/${i + 1}.png`, i + 1 === 5 ? 70 : 90, fallingCoin(design), { colors: 64 });
  });
  add('img/exit_button.png', 70, ui.badge(ui.glyphs.back));

  // Showcase
  add('img/more_games/close.png', 60, ui.badge(ui.glyphs.close));
  add('img/more_games/google_play.png', 237.5, ui.storeButton(ctx));
  add('img/more_games/frames/1.png', 183, ui.showcaseCell(), { colors: 128 });
  for (const [id, draw] of Object.entries(GAMES)) add(`img/more_games/games/${id}.png`, 153.34, draw(ctx), { colors: 192 });

  // The site's icon, and the installed web app's
  list.push({ out: 'favicon.png', width: 64, svg: moneyCoin(), colors: 64 });
  for (const width of [192, 512]) list.push({ out: `img/icons/icon-${width}.png`, width, svg: L.appIcon(moneyCoin()), colors: 64 });
  list.push({ out: 'img/icons/maskable-512.png', width: 512, svg: L.appIcon(moneyCoin(), { maskable: true }), colors: 64 });
  return list;
}
