import { build, type InlineConfig, type UserConfig } from 'vite';
import appConfig from '../vite.config.ts';
import type { BuildRequest } from './first_route.bench.ts';

// One build of `buildApart` (bench/first_route.bench.ts), in the process it started: the app's own Vite
// settings, where only the root, the output folder and what the request names differ.
function configFor(request: BuildRequest): InlineConfig {
  const own = appConfig as UserConfig;
  return {
    ...own,
    root: request.root,
    configFile: false,
    logLevel: 'silent',
    build: { ...own.build, outDir: request.outDir, emptyOutDir: true },
    ...(request.mode ? { mode: request.mode } : {}),
    ...(request.base ? { base: request.base } : {}),
    ...(request.envDir ? { envDir: request.envDir } : {}),
  };
}

await build(configFor(JSON.parse(process.argv[2] ?? '{}') as BuildRequest));
