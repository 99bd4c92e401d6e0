import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildApp } from './app.ts';
import { exposureWarning, listenFailure, requestedPort, startLine } from './listen_address.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const staticDir = process.env.VUNAS_STATIC_DIR ?? path.resolve(here, '../../dist');
// A mistyped PORT or a port already taken is the newcomer's usual first stop: one line, not a stack.
const port = ((): number => {
  try {
    return requestedPort(process.env.PORT);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
})();
// Named for the project so that a HOST meant for something else never opens the service to the network.
const host = process.env.VUNAS_HOST ?? '127.0.0.1';
// `npm run dev` serves the app from Vite's port; its pages may read the replies too.
const appOrigins = (process.env.VUNAS_APP_ORIGINS ?? 'http://localhost:5173,http://127.0.0.1:5173')
  .split(',')
  .map((s) => s.trim())
  .filter((s) => s !== '');

// Control routes only on request: they sign anyone in as any account.
const controls = process.env.VUNAS_CONTROLS === '1';
// A development service shows the SMS code in the reply; NODE_ENV=production keeps it to itself.
const developmentMode = process.env.NODE_ENV !== 'production';
// Set by `npm run dev`: Vite serves the app there and its proxy needs the port PORT names.
const underVite = process.env.VUNAS_UNDER_VITE === '1';
const app = await buildApp({ staticDir, logger: process.env.VUNAS_LOG === '1', controls, developmentMode, bindHost: host, appOrigins });
// Connections that come at once wait in the kernel until the service takes them in: past Node's 511
// the rest were dropped, and 2,000 phones reading at once saw their requests reset.
try {
  await app.listen({ port, host, backlog: 4096 });
} catch (error) {
  const line = listenFailure(error, port, underVite);
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
}
console.log(startLine(app.server.address(), host, underVite));
const warning = exposureWarning(host, developmentMode);
if (warning !== undefined) console.warn(warning);
