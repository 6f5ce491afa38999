// The built entry script's source map points at the right place, below the compile hint too.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments: [generated column, source, original line, original column]. */
function decode(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = B64.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        for (let i = 0; i < Math.min(values.length, 4); i++) state[i] += values[i];
        return state.slice();
      });
  });
}

describe('the entry script’s source map', () => {
  const dir = 'dist/assets';
  const entry = readdirSync(dir).find((f) => /^index-.*\.js$/.test(f)) ?? '';
  const code = readFileSync(path.join(dir, entry), 'utf8');
  const map = JSON.parse(readFileSync(path.join(dir, `${entry}.map`), 'utf8'));
  const lines = decode(map.mappings);

  it('starts with the compile hint', () => {
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });

  it.each([
    ['src/shell/dom.ts', '`missing element #'],
    ['src/app.ts', '`No part installed: '],
  ])('a known place in %s maps back to its own line and column', (file, text) => {
    const source = readFileSync(file, 'utf8');
    const at = source.indexOf(text);
    const want = [source.slice(0, at).split('\n').length - 1, at - source.lastIndexOf('\n', at - 1) - 1];
    // The minifier keeps template literals as they are written.
    const pos = code.indexOf(text);
    expect(pos).toBeGreaterThan(0);
    const line = code.slice(0, pos).split('\n').length - 1;
    const column = pos - code.lastIndexOf('\n', pos - 1) - 1;
    const segment = lines[line].filter((s) => s[0] <= column).at(-1) ?? [];
    expect(map.sources[segment[1]]).toMatch(new RegExp(`${file.replace(/\./g, '\\.')}$`));
    expect([segment[2], segment[3]]).toEqual(want);
  });
});
