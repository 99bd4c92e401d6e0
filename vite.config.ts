import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: '/static/',
  plugins: [react()],
  build: { sourcemap: true, chunkSizeWarningLimit: 2000 },
  server: {
    proxy: {
      '/api': { target: 'http://localhost:8787', ws: true },
      '/file': { target: 'http://localhost:8787' },
      '/doc': { target: 'http://localhost:8787' },
    },
  },
});
