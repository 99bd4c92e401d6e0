import type { ComponentType } from 'react';
import { chunkLoader } from '../utils/chunk_loader.ts';

export { failedChunkAddress } from '../utils/chunk_loader.ts';

/** A page's code, made ready once; a failed load is tried again on the next open. */
export interface PageUnit {
  load(): Promise<ComponentType>;
  readonly ready: boolean;
}

type Module = Record<string, unknown>;

/** What a page waits for besides its own chunk, told the page's name and when its code is here. */
export type PageGate = (page: string, code: Promise<unknown>) => Promise<void>;

// The app shell sets it (the signed-in services, the whole translation table).
let pageGate: PageGate = () => Promise.resolve();

/** Start-up: what every page unit waits for before its page draws; it must not fail. */
export function setPageGate(gate: PageGate): void {
  pageGate = gate;
}

/** A page unit from a dynamic import and the name of the page component it exports. */
export function pageUnit(importer: () => Promise<Module>, exportName: string): PageUnit {
  const loadModule = chunkLoader(importer);
  let pending: Promise<ComponentType> | null = null;
  let ready = false;
  return {
    get ready() {
      return ready;
    },
    load() {
      const code = (): Promise<Module> => {
        const module = loadModule();
        return Promise.all([module, pageGate(exportName, module).catch(() => undefined)]).then(([m]) => m);
      };
      pending ??= code().then(
        (module) => {
          const page = module[exportName];
          if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
            throw new Error(`${exportName} is not exported by its page unit`);
          }
          ready = true;
          return page as ComponentType;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** A unit that is always present (still completes asynchronously, as every unit does). */
export function presentUnit(page: ComponentType): PageUnit {
  return {
    ready: true,
    load: () => Promise.resolve(page),
  };
}
