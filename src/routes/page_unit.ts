import type { ComponentType } from 'react';

/** A page's code, made ready once; a failed load is tried again on the next open. */
export interface PageUnit {
  load(): Promise<ComponentType>;
  readonly ready: boolean;
}

type Module = Record<string, unknown>;

/** A page unit from a dynamic import and the name of the page component it exports. */
export function pageUnit(importer: () => Promise<Module>, exportName: string): PageUnit {
  let pending: Promise<ComponentType> | null = null;
  let ready = false;
  return {
    get ready() {
      return ready;
    },
    load() {
      pending ??= importer().then(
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
