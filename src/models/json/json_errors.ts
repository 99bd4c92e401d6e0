/**
 * A JSON text or value could not be read. Every reader of this layer fails with this
 * error (or its subclass JsonSyntaxError) and nothing else.
 */
export class JsonReadError extends Error {
  /** Where in the value the reading failed, outermost first: record name, keys and list indexes. */
  readonly path: (string | number)[] = [];

  constructor(readonly reason: string) {
    super(reason);
    this.name = 'JsonReadError';
  }

  /** Adds an outer path segment (used by the record and list readers on the way out). */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `${formatPath(this.path)}: ${this.reason}`;
    return this;
  }
}

/** The text is not JSON; `offset` is the index in the text where reading stopped. */
export class JsonSyntaxError extends JsonReadError {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

/** A value cannot be written as JSON (a non-finite number, a cycle, nesting too deep). */
export class JsonWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonWriteError';
  }
}

function formatPath(path: (string | number)[]): string {
  let out = '';
  for (const segment of path) out += typeof segment === 'number' ? `[${segment}]` : out === '' ? segment : `.${segment}`;
  return out;
}
