// The two panels of past play: the last game's questions, offered on the result screen that ended
// it and on the menu, and the records, offered on the menu and in the collection. One at a time,
// never during a question; each closes with its control, a tap beside it, Escape or the back button.
import { COINS, HELPS, type HelpName, letters, MILLION_LABEL, rungOf, TOP_LEVEL, TOP_PRIZE } from '../config/game';
import { sumText } from '../shell/wallet';
import type { App } from '../types';
import { followGame, gameOver, savedRecords, savedReview } from './history';
import type { Asked, Records, Review } from './records';

const SHEETS = ['review', 'records'] as const;
type Sheet = (typeof SHEETS)[number];

/** The layers that cover the screens: while one shows, no panel of these opens. */
const COVERS = ['safe_block', 'ad_block', 'coin_description', 'help_window'];

const HELP_NAMES: Record<HelpName, string> = { fifty: '50:50', call: 'звонок другу', auditory: 'помощь зала' };
const HELP_LABELS: Record<HelpName, string> = { fifty: '50:50', call: 'Звонок другу', auditory: 'Помощь зала' };

/** 1 раз, 2 раза, 5 раз: the word that goes with the number. */
export function plural(n: number, [one, few, many]: [string, string, string]): string {
  const tens = n % 100;
  const last = n % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (last === 1) return one;
  return last >= 2 && last <= 4 ? few : many;
}

const prize = (sum: number) => (sum === TOP_PRIZE ? MILLION_LABEL : sumText(sum));

export function outcomeLine(review: Review): string {
  const last = review.asked[review.asked.length - 1];
  switch (review.out) {
    case 'wrong':
      return `Неверный ответ на вопрос ${last.level}. Выигрыш: ${prize(review.sum)}${review.banked > 0 ? ', забран' : ''}`;
    case 'stop':
      return `Деньги забраны после вопроса ${last.level}: ${prize(review.sum)}`;
    case 'top':
      return `Все ${TOP_LEVEL} вопросов! Выигрыш: ${MILLION_LABEL}`;
    default:
      return `Игра не окончена: вопрос ${last.level}`;
  }
}

function askedItem(app: App, asked: Asked): HTMLElement {
  const { ui } = app;
  const verdict = asked.chosen === 0 ? 'none' : asked.chosen === asked.right ? 'good' : 'bad';
  const item = ui.make('li', { marks: ['asked', verdict] });
  const head = ui.make('div', { marks: ['asked_head'] });
  ui.add(
    head,
    ui.make('span', { marks: ['asked_level'], text: `Вопрос ${asked.level} · ${rungOf(asked.level).label}` }),
    ui.make('span', { marks: ['asked_verdict'], text: verdict === 'good' ? 'верно' : verdict === 'bad' ? 'неверно' : 'без ответа' }),
  );
  const answers = ui.make('ul', { marks: ['asked_answers'] });
  asked.answers.forEach((text, i) => {
    const p = i + 1;
    const marks = ['asked_answer'];
    const notes: string[] = [];
    if (p === asked.right) {
      marks.push('good');
      notes.push('правильный ответ');
    }
    if (p === asked.chosen) {
      marks.push('chosen');
      if (p !== asked.right) marks.push('bad');
      notes.push('ваш ответ');
    }
    if ((asked.removed as number[]).includes(p)) {
      marks.push('gone');
      notes.push('убран подсказкой 50:50');
    }
    const li = ui.make('li', { marks });
    ui.add(li, ui.make('span', { marks: ['asked_letter'], text: `${letters[i]}:` }), ui.make('span', { marks: ['asked_text'], text }));
    if (p === asked.chosen) ui.add(li, ui.make('span', { marks: ['asked_mine'], text: 'ваш ответ', attrs: { 'aria-hidden': 'true' } }));
    if (notes.length) ui.add(li, ui.make('span', { marks: ['sr-only'], text: ` (${notes.join(', ')})` }));
    ui.add(answers, li);
  });
  ui.add(item, head, ui.make('div', { marks: ['asked_question'], text: asked.text }), answers);
  if (asked.helps.length)
    ui.add(item, ui.make('div', { marks: ['asked_helps'], text: `Подсказки: ${asked.helps.map((h) => HELP_NAMES[h]).join(', ')}` }));
  return item;
}

function fillReview(app: App, review: Review): void {
  const { ui } = app;
  ui.text('review_outcome', outcomeLine(review));
  ui.fill('review_list', ...review.asked.map((a) => askedItem(app, a)));
  ui.el('review_list').scrollTop = 0;
}

const ownedCoins = (app: App) =>
  Array.from({ length: COINS }, (_, i) => app.platform.store.get(`coin_${i + 1}`) !== null).filter(Boolean).length;

/** The records as label and value pairs, in the order the panel shows them. */
export function recordLines(records: Records, coins: number): [string, string][] {
  return [
    ['Сыграно игр', String(records.played)],
    [`Игр до ${MILLION_LABEL}А`, String(records.won)],
    ['Лучший выигрыш', records.best > 0 ? prize(records.best) : '0'],
    ['Дальше всего', records.highest > 0 ? `вопрос ${records.highest}` : '—'],
    ['Всего забрано', sumText(records.banked)],
    ...HELPS.map((h): [string, string] => [`Подсказка «${HELP_LABELS[h]}»`, String(records.helps[h])]),
    ['Монеты коллекции', `${coins} из ${COINS}`],
  ];
}

function fillRecords(app: App, records: Records): void {
  const { ui } = app;
  const stats = recordLines(records, ownedCoins(app)).map(([label, value]) => {
    const li = ui.make('li');
    ui.add(li, ui.make('span', { marks: ['stat_label'], text: label }), ui.make('span', { marks: ['stat_value'], text: value }));
    return li;
  });
  ui.fill('records_stats', ...stats);
  // Each bar's whole height is how often its question was reached, against the most reached.
  const top = Math.max(1, ...records.reached);
  const bars = records.reached.map((reached, i) => {
    const level = i + 1;
    const right = records.right[i];
    const li = ui.make('li', { marks: rungOf(level).milestone ? ['level', 'milestone'] : ['level'] });
    const bar = ui.make('span', { marks: ['bar'], attrs: { 'aria-hidden': 'true' } });
    const reachedFill = ui.make('span', { marks: ['reached'] });
    const rightFill = ui.make('span', { marks: ['right'] });
    ui.style(reachedFill, { height: `${(100 * reached) / top}%` });
    ui.style(rightFill, { height: `${(100 * right) / top}%` });
    ui.add(bar, reachedFill, rightFill);
    const said = `Вопрос ${level}: ${reached === 0 ? 'ещё не доходили' : `дошли ${reached} ${plural(reached, ['раз', 'раза', 'раз'])}, верно ${right}`}`;
    ui.add(
      li,
      bar,
      ui.make('span', { marks: ['lvl'], text: String(level), attrs: { 'aria-hidden': 'true' } }),
      ui.make('span', { marks: ['sr-only'], text: said }),
    );
    return li;
  });
  ui.fill('records_bars', ...bars);
}

export function installHistory(app: App): void {
  const { ui, taps, platform } = app;
  // Where the focus was before a panel opened, to go back there when it closes.
  let opener: HTMLElement | null = null;

  const openSheet = (): Sheet | null => SHEETS.find((s) => ui.shown(s)) ?? null;

  const offer = () => {
    if (savedReview(app)) ui.show('to_review');
    else ui.hide('to_review');
    // A finished game's row holds four controls: each takes less of its height.
    if (gameOver(app)) {
      ui.show('win_review');
      ui.mark('buttons', 'crowded');
    } else {
      ui.hide('win_review');
      ui.unmark('buttons', 'crowded');
    }
  };

  const canOpen = () => openSheet() === null && !COVERS.some((id) => ui.shown(id)) && !ui.one('.moreGames.view:not([hidden])');

  const show = (sheet: Sheet) => {
    opener = ui.doc.activeElement as HTMLElement | null;
    ui.show(sheet);
    ui.find('.sheet_body', ui.el(sheet)).focus();
  };

  const close = (sheet: Sheet) => {
    if (!ui.shown(sheet)) return;
    app.playAudio('tap');
    ui.hide(sheet);
    if (opener?.isConnected && !opener.closest('[hidden]')) opener.focus();
    opener = null;
  };

  const openReview = (from: 'result' | 'menu') => {
    const review = savedReview(app);
    if (!review || !canOpen()) return;
    if (from === 'result' ? !gameOver(app) : !ui.shown('menu')) return;
    app.playAudio('tap');
    fillReview(app, review);
    show('review');
    app.analyticLog(`Review_Opened_${app.os}`, { from, questions: review.asked.length }, 'Review');
  };

  const openRecords = (from: 'menu' | 'collection') => {
    if (!canOpen() || !ui.shown(from)) return;
    app.playAudio('tap');
    fillRecords(app, savedRecords(app));
    show('records');
    app.analyticLog(`Records_Opened_${app.os}`, { from }, 'Records');
  };

  followGame(app, { changed: offer });

  taps.on('#win_review', () => openReview('result'));
  taps.on('#to_review', () => openReview('menu'));
  taps.on('#to_records', () => openRecords('menu'));
  taps.on('#col_records', () => openRecords('collection'));
  for (const sheet of SHEETS) {
    taps.on(`#${sheet} .sheet_close`, () => close(sheet));
    // A tap on the veil beside the panel closes it too; one on the panel does not.
    taps.on(`#${sheet}`, (el, target) => {
      if (target === el) close(sheet);
    });
    // The list scrolls by keys too: the keyboard layer takes arrows for moving between controls.
    ui.one(`#${sheet} .sheet_body`)?.addEventListener('keydown', (e: KeyboardEvent) => {
      if (['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'].includes(e.key)) e.stopPropagation();
    });
  }

  if (!ui.one('#to_review')) return;
  offer();
  platform.store.onSettled?.(offer);
}
