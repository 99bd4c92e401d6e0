type Module = Record<string, unknown>;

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

/** `importer`'s module, asked for again after the chunk at `address` failed to come. */
export function retryChunk<M>(importer: () => Promise<M>, address: string, attempt: number): Promise<M> {
  const take = moduleTaker(importer, address);
  return take === undefined ? importer() : (retryImport(address, attempt).then(take) as Promise<M>);
}
