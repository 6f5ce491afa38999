import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { LANGS, privacyPage, privacyPath, readStore, SUPPORT_PATH, supportPage } from './tools/store.mjs';

/**
 * Asks V8 to compile every function of the start-up script while it streams in, off the main
 * thread, instead of at its first call: the first tap on each control then runs no compiler.
 */
function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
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

export default defineConfig({
  // Relative paths, so the built site works as Cordova's www/ and from any folder.
  base: './',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    target: 'es2020',
  },
  plugins: [
    compileAhead(),
    privacyPages(),
    // The web build's offline copy and install manifest; tools/cordova-www.mjs leaves both out of the phone build.
    VitePWA({
      // The page registers the worker itself, in desktop mode only (src/platform/offline.ts).
      injectRegister: false,
      // A new worker waits until every window of the old version is closed: it takes over at the next start.
      registerType: 'prompt',
      includeAssets: [],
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
        // Everything the build emits, whatever it is named: the game must start with no network.
        globPatterns: ['**/*'],
        maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 4173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
