import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstScreenTablePlugin } from './dev/build/first_screen_table.ts';
import { startPicturesPlugin } from './dev/build/start_pictures.ts';

// Workers inherit the zone from here; `npm run test:tz` overrides it.
process.env.TZ ||= 'Asia/Shanghai';

// Date-sensitive tests: they run again under a half-hour zone and a zone west of UTC.
const zoneTests = ['src/**/*date*.test.{ts,tsx}', 'src/**/*.zone.test.{ts,tsx}'];

export default defineConfig({
  plugins: [react(), firstScreenTablePlugin(import.meta.dirname), startPicturesPlugin(import.meta.dirname)],
  test: {
    // Component and service tests wait on real sockets and renders; a loaded machine must not fail them.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Plain logic runs in node, which starts far faster than a document per file; components (.tsx) get
    // jsdom, and a .ts test that needs a document says so with `// @vitest-environment jsdom` on its first line.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dates',
          environment: 'node',
          include: zoneTests,
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
