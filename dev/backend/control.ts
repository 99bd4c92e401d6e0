import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Fault injection for tests: the next `count` API replies (optionally only those whose path
 * contains `match`) fail with a status and body, hang, or arrive late.
 */
export interface FaultRule {
  kind: 'fail' | 'hang' | 'slow';
  count: number;
  match?: string;
  method?: string;
  status?: number;
  /** Raw body text (JSON or HTML); sent as JSON when `contentType` is absent. */
  body?: string;
  contentType?: string;
  delayMs?: number;
}

/** One API request as the service saw it (for tests that check what the client sent). */
export interface JournalEntry {
  method: string;
  url: string;
  hasToken: boolean;
  /** The kind of the fault rule that took the request; absent when none did. */
  faulted?: FaultRule['kind'];
}

export class Faults {
  private rules: FaultRule[] = [];
  /** The latest API requests, oldest first (at most 500). */
  readonly journal: JournalEntry[] = [];

  note(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > 500) this.journal.shift();
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, count: rule.count > 0 ? rule.count : 1 });
  }

  clear(): void {
    this.rules = [];
    this.journal.length = 0;
  }

  /** Whether a rule names this address itself (the stand-ins take only those). */
  names(url: string): boolean {
    return this.rules.some((r) => r.match !== undefined && r.match !== '' && url.includes(r.match));
  }

  /** Takes the first rule that applies to this request, counting it down. */
  take(method: string, url: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (!r.match || url.includes(r.match)) && (!r.method || r.method.toUpperCase() === method.toUpperCase()),
    );
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

/** Applies a fault to an API request; resolves true when the reply has been taken over. */
export async function applyFault(faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const token = request.headers['x-auth-token'];
  const entry: JournalEntry = { method: request.method, url: request.url, hasToken: typeof token === 'string' && token !== '' };
  faults.note(entry);
  const rule = faults.take(request.method, request.url);
  if (!rule) return false;
  // so that a journey's failure shows which of its requests the fault fell on
  entry.faulted = rule.kind;
  if (rule.kind === 'hang') {
    // Never answer; the socket stays open until the client gives up or the server closes.
    await new Promise<void>((resolve) => request.raw.once('close', () => resolve()));
    return true;
  }
  if (rule.kind === 'slow') {
    await new Promise((r) => setTimeout(r, rule.delayMs ?? 1000));
    return false;
  }
  reply
    .code(rule.status ?? 500)
    .type(rule.contentType ?? 'application/json')
    .send(rule.body ?? JSON.stringify({ errorCode: 10001, errorMsg: 'Server internal error' }));
  return true;
}

export function registerControl(app: FastifyInstance, faults: Faults): void {
  app.post('/__control/fault', async (request) => {
    const rule = request.body as FaultRule;
    faults.add(rule);
    return { ok: true };
  });
  app.get('/__control/journal', async () => faults.journal);
  app.post('/__control/clear', async () => {
    faults.clear();
    return { ok: true };
  });
}
