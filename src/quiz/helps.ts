// The three helps: 50:50, the friend's call and the audience vote.
import { friend, letters, timings } from '../config/game';
import { getRandomInt, shuffle } from '../shell/random';
import { savedWhole } from '../shell/saved';
import { answerLine, say } from '../shell/speech';
import type { App } from '../types';

type Random = () => number;

/** The friend's answer: the right one unless the doubt draw wins, then a random shown answer. */
export function friendPick(shown: string[], right: string, random: Random): string {
  const pick = shuffle([...shown], random)[0];
  const r1 = getRandomInt(0, 70, random);
  const r2 = getRandomInt(30, 100, random);
  return r1 >= r2 ? pick : right;
}

/** Four shares summing to 100 by repeated splitting, appended to `rates`. */
export function getRandom(min: number, max: number, rates: number[], random: Random): number[] {
  let first = getRandomInt(min, max, random);
  while (first === max) first = getRandomInt(min, max, random);
  if (rates.length < 3) {
    rates.push(first);
    getRandom(min, max - first, rates, random);
  } else {
    rates.push(max);
  }
  return rates;
}

/**
 * The bars by position 1..4 (index 0..3). `open` are the positions with an answer shown;
 * `right` the position of the right answer. Draw order: the four-answer doubt draw always,
 * then for two open answers a second doubt draw and the top share.
 */
export function audienceBars(rates: number[], right: number, open: number[], random: Random): number[] {
  const bars = [0, 0, 0, 0];
  const r1 = getRandomInt(0, 80, random);
  const r2 = getRandomInt(20, 100, random);
  if (open.length === 4) {
    if (r1 >= r2) return [...rates];
    const rest = [...rates];
    const largest = rest.indexOf(Math.max(...rest));
    bars[right - 1] = rest.splice(largest, 1)[0];
    for (let p = 1; p <= 4; p++) if (p !== right) bars[p - 1] = rest.shift() as number;
    return bars;
  }
  const d1 = getRandomInt(0, 70, random);
  const d2 = getRandomInt(30, 100, random);
  const top = getRandomInt(55, 100, random);
  const pair = [top, 100 - top];
  if (d1 >= d2) {
    shuffle(pair, random);
    open.forEach((p, i) => {
      bars[p - 1] = pair[i];
    });
  } else {
    for (const p of open) bars[p - 1] = p === right ? top : 100 - top;
  }
  return bars;
}

const slotTexts = (app: App) => [1, 2, 3, 4].map((p) => app.ui.textOf(app.ui.one('.ans_text', app.ui.el(`ans_${p}`))));

export function fifty(app: App): void {
  const { ui, platform, game } = app;
  const wrongSlots = [1, 2, 3, 4].filter((p) => !ui.has(`ans_${p}`, 'right'));
  shuffle(wrongSlots, platform.random);
  const serial = game.deal_serial;
  platform.clock.after(timings.fifty, () => {
    // The question it was used on may be gone; a later one is left alone.
    if (serial !== game.deal_serial) return;
    // An answer chosen meanwhile stays: two of the other wrong answers go, or none.
    const out = wrongSlots.filter((p) => !ui.has(`ans_${p}`, 'chosen')).slice(0, 2);
    if (out.length < 2) return;
    for (const p of out) {
      const slot = ui.el(`ans_${p}`);
      const field = ui.one('.ans_text', slot);
      if (field) ui.text(field, '');
      ui.mark(slot, 'disabled');
    }
    const left = slotTexts(app).flatMap((t, i) => (t === '' ? [] : [answerLine(i + 1, t)]));
    say(app, `Остались ответы: ${left.join(', ')}`);
  });
}

export function call(app: App): void {
  const { ui, platform, game } = app;
  const help = ui.el('help');
  ui.mark(help, 'call');
  const { name, woman } = shuffle([...friend], platform.random)[0];
  const shown = slotTexts(app).filter((t) => t !== '');
  const named = friendPick(shown, game.cur_answer, platform.random);
  const says = `${woman ? 'Ваша подруга' : 'Ваш друг'} ${name} думает:`;
  ui.fill(
    help,
    ui.make('img', { src: 'img/fr_call.png' }),
    ui.make('div', { marks: ['line'], text: says }),
    ui.make('div', { marks: ['line'], text: named }),
  );
  ui.show('help_window');
  say(app, `${says} ${named}`);
  ui.mark('call', 'clicked');
}

export function auditory(app: App): void {
  const { ui, platform, game } = app;
  const help = ui.el('help');
  ui.mark(help, 'auditory');
  const bars = ui.make('div', { marks: ['bars'] });
  const fills: HTMLElement[] = [];
  const shareTexts: HTMLElement[] = [];
  for (let p = 1; p <= 4; p++) {
    const rate = ui.make('div', { marks: ['rate'] });
    const inner = ui.make('div', { id: `inner${p}`, marks: ['inner'] });
    const share = ui.make('div', { marks: ['share'] });
    const label = ui.make('div', { marks: ['label'], text: letters[p - 1] });
    fills.push(inner);
    shareTexts.push(share);
    ui.add(rate, inner, share, label);
    ui.add(bars, rate);
  }
  ui.fill(help, ui.make('img', { src: 'img/fr_call.png' }), bars);
  ui.show('help_window');
  ui.mark('auditory', 'clicked');

  game.rates = [];
  getRandom(0, 100, game.rates, platform.random);
  const right = savedWhole(platform.store, 'cur_answer', 1, 4, 1);
  const open = slotTexts(app)
    .map((t, i) => (t !== '' ? i + 1 : 0))
    .filter((p) => p > 0);
  const shares = audienceBars(game.rates, right, open, platform.random);
  shares.forEach((share, i) => {
    ui.style(fills[i], { height: `${share}%` });
    // The bar's height in figures too, over the bar.
    ui.text(shareTexts[i], `${share}%`);
  });
  say(app, `Помощь зала: ${shares.map((share, i) => `${letters[i]} ${share}%`).join(', ')}`);
}

export function installHelps(app: App): void {
  const { taps, ui } = app;
  const purseOf = (control: HTMLElement) => ui.one('.purse', control);
  const use = (control: HTMLElement) => {
    const purse = purseOf(control);
    if (purse) ui.hide(purse);
  };

  taps.on('#fifty', (el) => {
    if (ui.has(el, 'clicked')) return;
    use(el);
    ui.mark(el, 'clicked');
    fifty(app);
    app.playAudio('tap');
  });
  taps.on('#call', (el) => {
    app.playAudio('tap');
    if (ui.has(el, 'clicked')) return;
    use(el);
    call(app);
  });
  taps.on('#auditory', (el) => {
    app.playAudio('tap');
    if (ui.has(el, 'clicked')) return;
    use(el);
    auditory(app);
  });
  taps.on('#help_window', () => {
    app.playAudio('tap');
    const help = ui.el('help');
    ui.fill(help);
    ui.hide('help_window');
    ui.unmark(help, ui.has(help, 'call') ? 'call' : 'auditory');
  });
}
