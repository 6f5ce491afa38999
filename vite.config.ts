import { existsSync, statSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { LANGS, privacyPage, privacyPath, readStore, SUPPORT_PATH, supportPage } from './tools/store.mjs';

/**
 * Asks V8 to compile every function of each script (the start script, and those fetched later)
 * while it streams in, off the main thread, instead of at its first call: the first tap on each
 * control then runs no compiler.
 */
export function compileAhead(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-ahead',
    apply: 'build',
    // After minifying, which would drop the comment; the source map then moves down one line with
    // the code (a leading ";" is one generated line with nothing mapped on it).
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.isDynamicEntry)) continue;
        chunk.code = `${HINT}${chunk.code}`;
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        const file = bundle[`${chunk.fileName}.map`];
        if (file?.type === 'asset') {
          const map = JSON.parse(String(file.source));
          map.mappings = `;${map.mappings}`;
          file.source = JSON.stringify(map);
        }
      }
    },
  };
}

/** The privacy policy in each listing language and the support page, as pages of the site, written from store/facts.json. */
function privacyPages(): Plugin {
  return {
    name: 'privacy-pages',
    apply: 'build',
    generateBundle() {
      const { facts, privacy } = readStore();
      for (const lang of LANGS) this.emitFile({ type: 'asset', fileName: privacyPath(lang), source: privacyPage(facts, privacy, lang) });
      this.emitFile({ type: 'asset', fileName: SUPPORT_PATH, source: supportPage(facts, privacy) });
    },
  };
}

/**
 * Offers each page picture that the asset generator also wrote as AVIF and WebP through
 * `<picture>`: the smaller modern file first, then the other, each only where it is smaller than
 * the PNG / JPEG, whose `<img>` stays last for web views that read neither. The `<img>` keeps its
 * id, marks and attributes, and `picture { display: contents }` keeps the layout as it was.
 */
export function pictureSources(publicDir = 'public'): Plugin {
  const size = (file: string) => (existsSync(`${publicDir}/${file}`) ? statSync(`${publicDir}/${file}`).size : Number.NaN);
  return {
    name: 'picture-sources',
    transformIndexHtml(html) {
      return html.replace(/<img\b[^>]*\ssrc="((img\/[^"]+)\.(?:png|jpg))"[^>]*>/g, (img, src: string, base: string) => {
        const files = ['avif', 'webp']
          .map((type) => ({ type, file: `${base}.${type}`, size: size(`${base}.${type}`) }))
          .filter((f) => f.size < size(src))
          .sort((a, b) => a.size - b.size);
        if (!files.length) return img;
        const sources = files.map((f) => `<source type="image/${f.type}" srcset="${f.file}" />`).join('');
        return `<picture>${sources}${img}</picture>`;
      });
    },
  };
}

export default defineConfig({
  // Relative paths, so the built site works as Cordova's www/ and from any folder.
  base: './',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
    // For crash reports, profiles and the benchmark's attribution; never fetched by the game.
    sourcemap: true,
    // The scripts fetched later (the phone adapter, the parts the menu does not need) import nothing
    // the start script has not brought: no preload links, and no polyfill for them.
    modulePreload: false,
  },
  plugins: [
    compileAhead(),
    privacyPages(),
    pictureSources(),
    // The web build's offline copy and install manifest; tools/cordova-www.mjs leaves both out of the phone build.
    VitePWA({
      // The page registers the worker itself, in desktop mode only (src/platform/offline.ts).
      injectRegister: false,
      // A new worker waits until every window of the old version is closed: it takes over at the next start.
      registerType: 'prompt',
      includeAssets: [],
      // The installed app's icons are fetched by the browser when it installs; they need no copy.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Zolvana',
        short_name: 'Zolvana',
        description: 'Викторина: пятнадцать вопросов до миллиона',
        lang: 'ru',
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'landscape',
        theme_color: '#070B2E',
        background_color: '#070B2E',
        icons: [
          { src: 'img/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'img/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'img/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell the game starts from with no network: page, script, style, fonts and levels. The
        // pictures (the loader's too) are kept as the page shows them (below): a copy made here would be
        // in one format for every browser, and fetched a second time.
        globPatterns: ['index.html', 'fonts.css', 'favicon.png', 'assets/*.{js,css,json}', 'fonts/*.woff2'],
        // The phone adapter's script: the phone build carries its own files.
        globIgnores: ['assets/cordova-*.js'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        // Files whose names change with their content (the build's hashed assets, the fonts with their
        // key): the worker takes them through the browser's cache, where the page has just put them,
        // instead of downloading them a second time past it.
        dontCacheBustURLsMatching: /^(assets|fonts)\//,
        sourcemap: false,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/img\/.+\.(avif|webp|png|jpg|gif)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'pictures' },
          },
        ],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 4173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
