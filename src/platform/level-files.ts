// The bank's level files in the built site: level 1 during the splash, the others once the menu shows. XMLHttpRequest, because it
// also reads the app's own files in the phones' web views, where fetch cannot.
import { type LevelSource, readLevel } from '../quiz/questions';

const urls = import.meta.glob<string>('../tables/questions/level-*.json', {
  eager: true,
  query: '?url',
  import: 'default',
});

function urlOf(level: number): string | undefined {
  const name = `level-${String(level).padStart(2, '0')}.json`;
  const path = Object.keys(urls).find((p) => p.endsWith(`/${name}`));
  return path === undefined ? undefined : urls[path];
}

export function siteLevels(view: (Window & typeof globalThis) | null): LevelSource {
  return (level) =>
    new Promise((resolve, reject) => {
      const url = urlOf(level);
      if (!view || url === undefined) {
        reject(new Error(`no file for level ${level}`));
        return;
      }
      const xhr = new view.XMLHttpRequest();
      xhr.open('GET', url);
      xhr.responseType = 'text';
      xhr.onload = () => {
        // A phone's own files answer with status 0.
        const ok = (xhr.status === 0 || (xhr.status >= 200 && xhr.status < 300)) && xhr.responseText !== '';
        let records = null;
        try {
          records = ok ? readLevel(JSON.parse(xhr.responseText)) : null;
        } catch {
          records = null;
        }
        if (records) resolve(records);
        else reject(new Error(`level ${level} unreadable`));
      };
      xhr.onerror = () => reject(new Error(`level ${level} not read`));
      xhr.send();
    });
}
