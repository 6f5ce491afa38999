// One question, from the deal to the verdict.
import { answerSizes, questionSizes, sizeFor, TOP_LEVEL, timings } from '../config/game';
import { unitsPx } from '../shell/layout';
import { shuffle } from '../shell/random';
import { savedLevel } from '../shell/saved';
import { answerLine, say, sentence } from '../shell/speech';
import { prizeLabel } from '../shell/wallet';
import type { App } from '../types';
import { deal, nextKey } from './deck';
import { awaitLevel, endAwait, gameInFront } from './levels';
import { hasLevel } from './questions';

const SLOTS = [1, 2, 3, 4] as const;

export const slot = (app: App, p: number) => app.ui.el(`ans_${p}`);
const slotText = (app: App, p: number) => app.ui.find('.ans_text', slot(app, p));
const slotPicture = (app: App, p: number) => app.ui.find('img', slot(app, p));

/** A saved level that opens a new game at the next deal: level 1, or past the top (the game was won). */
const opensNewGame = (level: number) => level === 1 || level > TOP_LEVEL;

function fontPx(app: App, units: number): string {
  return `${unitsPx(app.game.divider_px, units)}px`;
}

export function start(app: App): void {
  const { ui, platform } = app;
  ui.hide('menu');
  platform.store.set('level', '1');
  for (const control of ui.all('#top_line .help_control')) ui.unmark(control, 'clicked');
  app.playAudio('muz');
  app.init();
}

/**
 * Deals the question of the saved level. `behind`: another screen is up (a level that arrived
 * while the player looked elsewhere): the deal is made, and the question is shown, heard and read
 * out once the game screen is in front again.
 */
export function init(app: App, behind = false): void {
  const { ui, game, platform, bank } = app;
  game.deal_serial += 1;
  game.intro_pending = false;
  endAwait(app);
  for (const p of SLOTS) ui.unmark(slot(app, p), 'click', 'chosen', 'disabled');
  ui.unmark('top_line', 'disabled');
  if (!behind) {
    ui.hide('win');
    ui.show('bg');
    ui.show('main');
  }

  const level = savedLevel(platform.store);
  if (opensNewGame(level)) {
    ui.unmark('sum', 'mil');
    for (let l = 1; l <= TOP_LEVEL; l++) ui.fill(`dot${l}`);
    game.cur_level = 1;
    // Parked below the last row, at the right block's full height (the block is hidden now, so no measuring).
    ui.style('highlight', { transform: '' });
  } else {
    game.cur_level = level;
  }

  if (!hasLevel(bank, game.cur_level)) {
    awaitLevel(app, game.cur_level);
    return;
  }
  const key = deal(game.cur_level, game, platform.store, bank, platform.random);
  const text = bank.questions[game.cur_level][key];
  const record = bank.answers[game.cur_level][key];
  ui.text('question', text);
  ui.text('stake', `Вопрос ${game.cur_level} · ${prizeLabel(game.cur_level)}`);
  game.cur_answer = record[record.right];

  const order = shuffle<'1' | '2' | '3' | '4'>(['1', '2', '3', '4'], platform.random);
  for (const p of SLOTS) {
    ui.unmark(slot(app, p), 'right');
    ui.unmark(slotText(app, p), 'right');
  }
  for (const p of SLOTS) {
    const field = slotText(app, p);
    const answer = record[order[p - 1]];
    ui.text(field, answer);
    if (answer === game.cur_answer) {
      platform.store.set('cur_answer', String(p));
      ui.mark(field, 'right');
      ui.mark(slot(app, p), 'right');
    }
  }
  sizeTexts(app);
  if (behind) game.intro_pending = true;
  else introduce(app);
}

/** The dealt question comes to the player: read out, centred, and its music. */
export function introduce(app: App): void {
  const { ui, game } = app;
  game.intro_pending = false;
  say(app, [ui.textOf('question'), ...SLOTS.map((p) => answerLine(p, ui.textOf(slotText(app, p))))].map(sentence).join(' '));
  app.playAudio('muz');
}

/** The question's and the answers' text sizes by their lengths, in the layout of the moment. */
function sizeTexts(app: App): void {
  const { ui } = app;
  for (const p of SLOTS) {
    const field = slotText(app, p);
    ui.style(field, { 'font-size': fontPx(app, sizeFor(answerSizes, ui.textOf(field).length)) });
  }
  const question = ui.el('question');
  ui.style(question, { 'font-size': fontPx(app, sizeFor(questionSizes, ui.textOf(question).length)) });
}

/** Every letter of the alphabet, digits and the bank's punctuation. */
const SAMPLE = 'Съешь же ещё этих мягких французских булок, да выпей чаю! «Ъ» — 1234567890?';

/**
 * Lays out sample text once at every size a question or an answer can take, in the hidden probe:
 * the first deal then finds the font ready at its size instead of preparing it in the tap.
 */
export function warmTextSizes(app: App): void {
  const sizes = new Set([...questionSizes, ...answerSizes].map(([, units]) => fontPx(app, units)));
  layOutAhead(
    app,
    [...sizes].map((px) => [SAMPLE, px]),
  );
}

/** Lays these lines out once in the hidden probe, each at its size, and leaves the probe as it was. */
function layOutAhead(app: App, lines: [text: string, px: string][]): void {
  const { ui } = app;
  const probe = ui.el('text');
  ui.fill(
    probe,
    ...lines.map(([text, px]) => {
      const line = ui.make('div', { text });
      ui.style(line, { 'font-size': px });
      return line;
    }),
  );
  ui.show(probe);
  // Reading its height lays the lines out now.
  ui.height(probe);
  ui.hide(probe);
  ui.text(probe, '1');
}

/** How long after the result screen shows the next deal is readied: past its first frame, well within its settle time. */
const NEXT_DEAL_AHEAD_MS = 100;

/**
 * On the result screen: the next deal's question and answers laid out once ahead at their sizes,
 * so that the continue tap finds their words shaped (only read: the deal itself is made by the tap).
 */
export function readyNextDeal(app: App): void {
  const { game, bank, platform } = app;
  const saved = savedLevel(platform.store);
  const level = opensNewGame(saved) ? 1 : saved;
  if (!hasLevel(bank, level)) return;
  const key = nextKey(level, game, platform.store, bank);
  if (key === null) return;
  const question = bank.questions[level][key];
  const record = bank.answers[level][key];
  const answers = SLOTS.map((p) => record[String(p) as '1' | '2' | '3' | '4']);
  layOutAhead(app, [
    [question, fontPx(app, sizeFor(questionSizes, question.length))],
    ...answers.map((a): [string, string] => [a, fontPx(app, sizeFor(answerSizes, a.length))]),
  ]);
}

/**
 * After a resize: the sizes again for the new layout. The question stands centred in its box by the
 * box's own layout, in the frame it is first drawn in and after any later font or size.
 */
export function fitQuestion(app: App): void {
  if (app.ui.textOf(app.ui.el('question')) === '') return;
  sizeTexts(app);
}

export function blink(app: App, n: number, k: number, s: string): void {
  if (n === 0) return;
  app.ui.picture(slotPicture(app, k), n % 2 === 1 ? 'img/wait.png' : s);
  app.platform.clock.after(timings.blinkStep, () => blink(app, n - 1, k, s));
}

function answerTap(app: App, el: HTMLElement): void {
  const { ui, platform, game } = app;
  if (ui.has(el, 'click')) return;
  const p = Number(ui.attr(el, 'rel'));
  for (const q of SLOTS) ui.mark(slot(app, q), 'click');
  ui.mark(el, 'chosen');
  ui.mark('top_line', 'disabled');
  app.playAudio('select');

  const picture = slotPicture(app, p);
  const s = ui.attr(picture, 'src') ?? '';
  const rightSlot = ui.one('.answer.right', ui.el('answers_block'));
  const rightPicture = rightSlot ? ui.find('img', rightSlot) : null;
  const s2 = rightPicture ? (ui.attr(rightPicture, 'src') ?? '') : '';
  blink(app, timings.blinkSteps, p, s);

  const field = slotText(app, p);
  if (ui.has(field, 'right')) {
    ui.unmark(field, 'right');
    platform.clock.after(timings.verdict, () => {
      ui.picture(picture, 'img/right.png');
      say(app, `Верно! ${answerLine(p, game.cur_answer)}`);
    });
    platform.clock.after(timings.handOver, () => {
      platform.store.set('level', String(game.cur_level + 1));
      ui.picture(picture, s);
      app.win();
      app.playAudio('good');
      platform.clock.after(NEXT_DEAL_AHEAD_MS, () => readyNextDeal(app));
    });
  } else {
    platform.clock.after(timings.verdict, () => {
      ui.picture(picture, 'img/wrong.png');
      if (rightPicture) ui.picture(rightPicture, 'img/right.png');
      const rightAt = Number(rightSlot ? ui.attr(rightSlot, 'rel') : 0);
      say(app, `Неверно. Правильный ответ — ${rightAt ? answerLine(rightAt, game.cur_answer) : game.cur_answer}`);
    });
    platform.clock.after(timings.handOver, () => {
      ui.picture(picture, s);
      if (rightSlot && rightPicture) {
        ui.picture(rightPicture, s2);
        ui.unmark(rightSlot, 'right');
      }
      app.wrong();
      app.playAudio('bad');
      platform.clock.after(NEXT_DEAL_AHEAD_MS, () => readyNextDeal(app));
    });
  }
}

export function installQuestion(app: App): void {
  app.start = () => start(app);
  app.init = (behind) => init(app, behind);
  // A question dealt behind another screen comes once the game screen is in front again.
  const comeBack = () => {
    if (app.game.intro_pending && gameInFront(app)) introduce(app);
  };
  app.ui.onShownChange(comeBack);
  app.platform.device?.onResume(() => app.platform.clock.after(0, comeBack));
  app.fitQuestion = () => fitQuestion(app);
  // A face that came before the first deal: ready it at the deal's sizes too.
  app.ui.whenFontsLoad(() => {
    if (app.game.is_run && app.ui.textOf(app.ui.el('question')) === '') warmTextSizes(app);
  });
  app.taps.on('.answer', (el) => answerTap(app, el));
}
