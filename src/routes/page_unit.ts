import type { ComponentType } from 'react';

/** A page's code, made ready once; a failed load is tried again on the next open. */
export interface PageUnit {
  load(): Promise<ComponentType>;
  readonly ready: boolean;
}

type Module = Record<string, unknown>;

/**
 * The chunk address a failed dynamic import names in its error, where the browser gives one; only
 * a chunk of our own origin counts (code is never fetched from another host).
 */
export function failedChunkAddress(error: unknown, origin = globalThis.location?.origin): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/[^\s'"]+?\.js)(?=$|[\s'"?#])/.exec(text);
  if (!found || origin === undefined) return null;
  try {
    return new URL(found[1]).origin === origin ? found[1] : null;
  } catch {
    return null;
  }
}

// Browsers keep a failed module fetch for the page's life: asking for the same address again only
// repeats the failure. A retry asks for the chunk under a fresh query, so it is really fetched again.
function retryImport(address: string, attempt: number): Promise<Module> {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<Module>;
}

/**
 * A chunk's dynamic import, shared while it is on its way; a failed one is tried again on the next
 * call (under a fresh address when the error names our own chunk).
 */
export function chunkLoader<M>(importer: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  let failedAddress: string | null = null;
  let attempts = 0;
  return () => {
    pending ??= (failedAddress === null ? importer() : (retryImport(failedAddress, ++attempts) as Promise<M>)).catch((error: unknown) => {
      pending = null;
      failedAddress = failedChunkAddress(error) ?? failedAddress;
      throw error;
    });
    return pending;
  };
}

// What a page waits for besides its own chunk; the app shell sets it (the signed-in services).
let pageGate: () => Promise<void> = () => Promise.resolve();

/** Start-up: what every page unit waits for before its page draws; it must not fail. */
export function setPageGate(gate: () => Promise<void>): void {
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
      pending ??= Promise.all([loadModule(), pageGate().catch(() => undefined)]).then(
        ([module]) => {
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
