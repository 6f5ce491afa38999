import { describe, expect, it } from 'vitest';
import { answerKey } from '../src/shell/keys';
import { atQuestion, type harness } from './harness';

const speech = (h: ReturnType<typeof harness>) => h.$('speech').textContent;
const slotText = (h: ReturnType<typeof harness>, p: number) => h.$(`ans_${p}`).querySelector('.ans_text')?.textContent;

describe('what a screen reader hears', () => {
  it('the question and its four answers at the deal, the verdict at 2,000 ms, the sum at 3,000 ms', () => {
    const h = atQuestion({ seed: 3 });
    const lines = [1, 2, 3, 4].map((p) => `${'ABCD'[p - 1]}: ${slotText(h, p)}`);
    // A question that ends in its own mark takes no full stop after it.
    const q = h.$('question').textContent ?? '';
    expect(speech(h)).toBe(`${q}${/[?!.…]$/.test(q) ? '' : '.'} ${lines.join('. ')}.`);
    expect(speech(h)).not.toMatch(/[?!]\./);

    const right = h.rightSlot();
    h.tap(`ans_${right}`);
    h.advance(1999);
    expect(speech(h)).toContain('Вопрос');
    h.advance(1);
    expect(speech(h)).toBe(`Верно! ${lines[right - 1]}`);
    h.advance(1000);
    expect(speech(h)).toBe('Сумма: 100');

    h.tap('win');
    const right2 = h.rightSlot();
    const wrong = (right2 % 4) + 1;
    const rightLine = `${'ABCD'[right2 - 1]}: ${slotText(h, right2)}`;
    h.tap(`ans_${wrong}`);
    h.advance(2000);
    expect(speech(h)).toBe(`Неверно. Правильный ответ — ${rightLine}`);
    h.advance(1000);
    expect(speech(h)).toBe('Игра окончена. Несгораемая сумма: 0. Забрать деньги или начать новую игру');
  });

  it('the helps as text: the answers the 50:50 leaves, the friend’s words, the audience’s shares', async () => {
    const h = atQuestion({ seed: 5 });
    h.tap('fifty');
    h.advance(1000);
    const left = [1, 2, 3, 4].filter((p) => slotText(h, p) !== '');
    expect(speech(h)).toBe(`Остались ответы: ${left.map((p) => `${'ABCD'[p - 1]}: ${slotText(h, p)}`).join(', ')}`);

    // What is greyed out on screen reads as unavailable.
    await Promise.resolve();
    const unavailable = () => [...h.doc.querySelectorAll('[aria-disabled="true"]')].map((el) => el.closest('[id]')?.id);
    expect(unavailable()).toEqual(['fifty', ...[1, 2, 3, 4].filter((p) => !left.includes(p)).map((p) => `ans_${p}`)]);

    h.tap('call');
    expect(speech(h)).toBe([...h.$('help').querySelectorAll('.line')].map((line) => line.textContent).join(' '));
    h.tap('help_window');

    h.tap('auditory');
    const shares = [1, 2, 3, 4].map((p) => Number.parseInt(h.$(`inner${p}`).style.height, 10));
    expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
    const said = shares.map((s, i) => `${'ABCD'[i]} ${s}%`);
    expect(speech(h)).toBe(`Помощь зала: ${said.join(', ')}`);
    // Each bar shows its share over it, in figures, and its letter under it.
    expect([...h.doc.querySelectorAll('#help .rate')].map((r) => r.textContent)).toEqual(shares.map((s, i) => `${s}%${'ABCD'[i]}`));
  });

  it('pictures built by the game carry a text alternative or are marked as decoration', () => {
    const h = atQuestion({ seed: 2 });
    h.tap('auditory');
    h.tap('help_window');
    h.tap('tcfg');
    h.tap('to_game');
    h.answer(true);
    expect(h.doc.querySelectorAll('#coins_block img, #help img, #dot1 img').length).toBeGreaterThan(20);
    expect([...h.doc.querySelectorAll('img')].filter((img) => !img.hasAttribute('alt')).map((img) => img.outerHTML)).toEqual([]);
  });
});

describe('keys for the answers', () => {
  it.each([
    ['a', 'KeyA', 1],
    ['D', 'KeyD', 4],
    ['ф', 'KeyA', 1],
    ['и', 'KeyB', 2],
    ['с', 'KeyC', 3],
    ['в', 'KeyD', 4],
    ['3', 'Digit3', 3],
    ['!', 'Digit1', 1],
    ['4', 'Numpad4', 4],
    // A Latin layout says which letter it is, wherever the key sits.
    ['q', 'KeyA', 0],
    ['a', 'KeyQ', 1],
    ['e', 'KeyD', 0],
    ['5', 'Digit5', 0],
    ['Enter', 'Enter', 0],
    ['Unidentified', 'KeyA', 0],
  ])('%s on %s answers slot %i', (key, code, slot) => {
    expect(answerKey(key, code)).toBe(slot);
  });
});
