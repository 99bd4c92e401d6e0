import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compressPlugin } from './dev/build/compress_plugin.ts';
import { cspPlugin } from './dev/build/csp_plugin.ts';
import { firstPagePreloadPlugin } from './dev/build/first_page_preload.ts';
import { firstScreenTablePlugin } from './dev/build/first_screen_table.ts';
import { startPicturesPlugin } from './dev/build/start_pictures.ts';

// `npm run dev` starts the local service on PORT too.
const service = `http://localhost:${process.env.PORT?.trim() || '8787'}`;

export default defineConfig({
  base: '/static/',
  plugins: [react(), firstScreenTablePlugin(import.meta.dirname), startPicturesPlugin(import.meta.dirname), firstPagePreloadPlugin(import.meta.dirname), cspPlugin(), compressPlugin()],
  // No source maps: they would ship our sources next to the app. All styles are one file, asked for by
  // index.html: it is small, and a stylesheet per chunk took a connection each on a start. No module
  // preload stand-in: the browsers we serve have it, and with it the entry was a file of its own that
  // took a connection for a round trip on every start.
  // The timing table is no problem to mend: the compressed copies take most of a build's time by design.
  build: {
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    cssCodeSplit: false,
    modulePreload: { polyfill: false },
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  server: {
    proxy: {
      '/api': { target: service, ws: true },
      '/file': { target: service },
      '/doc': { target: service },
      // the WeChat, geocoder and map tile stand-ins
      '/__stand_in': { target: service },
    },
  },
});
