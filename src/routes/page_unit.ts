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

/** A page unit from a dynamic import and the name of the page component it exports. */
export function pageUnit(importer: () => Promise<Module>, exportName: string): PageUnit {
  let pending: Promise<ComponentType> | null = null;
  let ready = false;
  let failedAddress: string | null = null;
  let attempts = 0;
  return {
    get ready() {
      return ready;
    },
    load() {
      pending ??= (failedAddress === null ? importer() : retryImport(failedAddress, ++attempts)).then(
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
          failedAddress = failedChunkAddress(error) ?? failedAddress;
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
