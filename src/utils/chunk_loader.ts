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
