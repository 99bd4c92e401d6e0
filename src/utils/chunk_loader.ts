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
  // the retry's code comes only when a chunk has failed
  const again = (address: string): Promise<M> => import('./chunk_retry.ts').then((r) => r.retryChunk(importer, address, ++attempts));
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
