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

// Some browsers keep a failed module fetch for the page's life: asking for the same address again
// only repeats the failure. A retry asks for the chunk under a fresh query, so it is really fetched again.
function retryImport(address: string, attempt: number): Promise<Module> {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href) as Promise<Module>;
}

const fileOf = (address: string): string => new URL(address, 'http://chunk.invalid/').pathname.split('/').pop() ?? '';
const IMPORT_OF = /\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/g;
// `.then((m) => m.n)` right after the import: what the build writes to take one module out of a chunk
const TAKE = /^\s*\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>\s*\1\s*\.\s*([\w$]+)\s*\)/;

/**
 * How `importer` takes its module out of the chunk at `address`, read from its own text. The build
 * puts several modules into one chunk and imports one of them as `import("./chunk.js").then((m) => m.n)`:
 * a fresh-address import gives the whole chunk, and must take out the same module. Undefined where
 * the text shows no single such import of that chunk (the importer is then run again instead).
 */
export function moduleTaker(importer: () => unknown, address: string): ((chunk: Module) => unknown) | undefined {
  const file = fileOf(address);
  const text = Function.prototype.toString.call(importer);
  let taker: ((chunk: Module) => unknown) | undefined;
  let found = 0;
  for (const m of text.matchAll(IMPORT_OF)) {
    if (fileOf(m[2]) !== file) continue;
    found++;
    const rest = text.slice(m.index + m[0].length);
    const take = TAKE.exec(rest);
    if (take !== null) {
      const key = take[2];
      taker = (chunk) => chunk[key];
    } else if (/^\s*\./.test(rest)) return undefined;
    else taker = (chunk) => chunk;
  }
  return found === 1 ? taker : undefined;
}

// Loaders made here: wrapping one again must not put a second retry in front of its own.
const loaders = new WeakSet<() => Promise<unknown>>();

/**
 * A chunk's dynamic import, shared while it is on its way; a failed one is tried again on the next
 * call (under a fresh address when the error names our own chunk and the importer's text shows how it
 * takes its module from that chunk; else by running the importer again). `importer` must be the bare
 * `import()`: a retry stands in for it and gives the module. What the caller takes of the module
 * goes in `pick`, which runs after either (again on the next call when it fails). A loader made
 * here keeps its own retry when wrapped again.
 */
export function chunkLoader<M>(importer: () => Promise<M>): () => Promise<M>;
export function chunkLoader<M, R>(importer: () => Promise<M>, pick: (module: M) => R | Promise<R>): () => Promise<R>;
export function chunkLoader<M, R>(importer: () => Promise<M>, pick?: (module: M) => R | Promise<R>): () => Promise<M | R> {
  const ours = loaders.has(importer);
  if (!pick && ours) return importer;
  let module: Promise<M> | null = null;
  let pending: Promise<M | R> | null = null;
  let failedAddress: string | null = null;
  let attempts = 0;
  const again = (address: string): Promise<M> => {
    const take = moduleTaker(importer, address);
    return take === undefined ? importer() : (retryImport(address, ++attempts).then(take) as Promise<M>);
  };
  const fetchModule = ours
    ? importer
    : (): Promise<M> =>
        (module ??= (failedAddress === null ? importer() : again(failedAddress)).catch((error: unknown) => {
          module = null;
          failedAddress = failedChunkAddress(error) ?? failedAddress;
          throw error;
        }));
  const load = (): Promise<M | R> =>
    (pending ??= (pick ? fetchModule().then(pick) : fetchModule()).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  loaders.add(load);
  return load;
}
