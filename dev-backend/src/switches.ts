import type { MiddlewareHandler } from 'hono';
import type { JsonValue } from './json.js';

/** How the next API reply misbehaves, for tests of the client's failure handling. */
export const REPLY_MODES = ['slow', 'http500', 'notjson', 'textstatus', 'malformed'] as const;
export type ReplyMode = (typeof REPLY_MODES)[number];

export interface NextReply {
  mode: ReplyMode;
  /** 'slow' only: how long the reply is held back; past the client's 10 s limit by default. */
  delayMs: number;
  /** Only a request to this API path (below "/heting") takes the switch; any request when absent. */
  path?: string;
}

export const DEFAULT_DELAY_MS = 12_000;

/** A value of another kind than `value`: a text becomes an object, a list a text, an object a list. */
function wrongType(value: JsonValue): JsonValue {
  if (typeof value === 'string') return { text: value };
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value !== null && typeof value === 'object') return [value];
  return value;
}

function wrongFields(record: JsonValue): JsonValue {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, wrongType(value)]));
}

/** `data` keeps its shape (an object, or a list of records), but every field of its records has the wrong type. */
export function malformedData(data: JsonValue): JsonValue {
  return Array.isArray(data) ? data.map(wrongFields) : wrongFields(data);
}

/** One pending switch at a time; it is used up by the first API reply it applies to. */
export class Switches {
  private pending: NextReply | null = null;
  private readonly timers = new Set<NodeJS.Timeout>();

  set(next: NextReply | null): void {
    this.pending = next;
  }

  peek(): NextReply | null {
    return this.pending;
  }

  /** How many slow replies are still held back; 0 once each has gone on to its route. */
  get held(): number {
    return this.timers.size;
  }

  private take(path: string, onlyNamed: boolean): NextReply | null {
    const next = this.pending;
    if (!next || (next.path !== undefined && next.path !== path) || (onlyNamed && next.path === undefined)) return null;
    this.pending = null;
    return next;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Mounted in front of the API routes; `prefix` is cut from the path before matching `path`.
   * `onlyNamed`: only a switch naming this path applies (the relay's media, which a switch meant
   * for the API must not use up).
   */
  middleware(prefix: string, onlyNamed = false): MiddlewareHandler {
    return async (c, next) => {
      const sw = this.take(c.req.path.slice(prefix.length), onlyNamed);
      if (!sw) return next();
      switch (sw.mode) {
        case 'http500':
          return c.text('Internal Server Error', 500);
        case 'notjson':
          return c.text('<html><body>502 Bad Gateway</body></html>', 200);
        case 'slow':
          await this.delay(sw.delayMs);
          return next();
        case 'textstatus': {
          await next();
          const envelope = (await c.res.json()) as { [key: string]: JsonValue };
          c.res = c.json({ ...envelope, status: String(envelope.status) }, 200);
          return;
        }
        case 'malformed': {
          await next();
          const envelope = (await c.res.json()) as { [key: string]: JsonValue };
          c.res = c.json({ ...envelope, data: malformedData(envelope.data ?? null) }, 200);
          return;
        }
      }
    };
  }

  /** Held-back replies are dropped when the server closes, so no timer keeps the process alive. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.pending = null;
  }
}
