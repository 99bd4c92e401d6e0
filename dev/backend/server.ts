import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildApp } from './app.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const staticDir = process.env.VUNAS_STATIC_DIR ?? path.resolve(here, '../../dist');
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

// Control routes only on request: they sign anyone in as any account.
const controls = process.env.VUNAS_CONTROLS === '1';
const app = await buildApp({ staticDir, logger: process.env.VUNAS_LOG === '1', controls });
await app.listen({ port, host });
console.log(`Vunas is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/static/`);
