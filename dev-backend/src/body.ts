import type { MiddlewareHandler } from 'hono';
import { fail, MSG, STATUS } from './envelope.js';
import type { AppEnv, Body, JsonValue } from './types.js';

export class BodyError extends Error {
  /** The envelope's message for the client. */
  constructor(
    message: string,
    readonly reply: string = MSG.badBody,
  ) {
    super(message);
  }
}

/** No request of the app comes near this; a larger body is refused before it is read to the end. */
export const MAX_BODY_BYTES = 256 * 1024;
/** The app's deepest body is a list of records (two levels); deeper nesting is no request of it. */
const MAX_JSON_DEPTH = 8;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body's bytes, refused as soon as they pass `MAX_BODY_BYTES`. */
async function readLimited(req: Request): Promise<Uint8Array> {
  const declared = Number(req.headers.get('content-length') ?? 0);
  if (declared > MAX_BODY_BYTES) throw new BodyError('body too large', MSG.bodyTooLarge);
  if (!req.body) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = req.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      throw new BodyError('body too large', MSG.bodyTooLarge);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new BodyError('body is not UTF-8');
  }
}

/** Walks without recursion, so that no nesting can overflow the stack. */
function depthWithin(value: JsonValue, limit: number): boolean {
  const stack: [JsonValue, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > limit) return false;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

/**
 * Reads a request's parameters into one map: the URL query first, then the body on top of it.
 * The app sends forms (`application/x-www-form-urlencoded`), JSON, or a GET with a query;
 * form and query values stay texts, JSON keeps its types.
 */
export async function readBody(req: Request): Promise<Body> {
  const body: Body = {};
  for (const [key, value] of new URL(req.url).searchParams) body[key] = decodedParam(value);
  if (req.method === 'GET' || req.method === 'HEAD') return body;

  const text = decodeUtf8(await readLimited(req));
  if (text.trim() === '') return body;
  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('json')) {
    Object.assign(body, parseJsonObject(text));
  } else if (type.includes('multipart/')) {
    // Uploads go to the object store's routes, which read their own bodies.
    throw new BodyError('multipart bodies are not read here');
  } else {
    for (const [key, value] of new URLSearchParams(text)) body[key] = decodedParam(value);
  }
  return body;
}

/** A percent-encoded byte that is no UTF-8 decodes to U+FFFD; such a value is refused, not stored mangled. */
function decodedParam(value: string): string {
  if (value.includes('\uFFFD')) throw new BodyError('parameter is not UTF-8');
  return value;
}

function parseJsonObject(text: string): Body {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    throw new BodyError('body is not JSON');
  }
  if (!depthWithin(value, MAX_JSON_DEPTH)) throw new BodyError('JSON body nested too deeply');
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BodyError('JSON body is not an object');
  }
  return value;
}

/** The text a value contributes to a sign or a comparison, as the app writes it into a form. */
export function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A user id from a body value (the app sends it as a JSON number or as decimal text). */
export function toId(value: JsonValue | undefined): number | null {
  const id = Number(text(value));
  return text(value) !== '' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The highest page number a list accepts; far past any list the data holds. */
const MAX_PAGE = 100_000;

/**
 * Page and size of a paged list: whole numbers written as decimals (as the app sends them),
 * page from 1 up to `MAX_PAGE`, size from 1 and capped at `maxSize`. A missing value takes its
 * default; anything else (fractions, exponents, negative numbers, texts) is null.
 */
export function paging(
  body: Body,
  sizeKey: string,
  { defaultSize, maxSize }: { defaultSize: number; maxSize: number },
): { page: number; size: number; offset: number } | null {
  const page = wholeNumberIn(body.page, 1, 1, MAX_PAGE);
  const size = wholeNumberIn(body[sizeKey], defaultSize, 1, Number.MAX_SAFE_INTEGER);
  if (page === null || size === null) return null;
  const capped = Math.min(size, maxSize);
  return { page, size: capped, offset: (page - 1) * capped };
}

function wholeNumberIn(value: JsonValue | undefined, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const written = String(value).trim();
  if (!/^\d{1,16}$/.test(written)) return null;
  const n = Number(written);
  return n >= min && n <= max ? n : null;
}

/** Puts the parsed parameters on the context as `body`, or answers a malformed body. */
export const bodyParser: MiddlewareHandler<AppEnv> = async (c, next) => {
  try {
    c.set('body', await readBody(c.req.raw));
  } catch (err) {
    if (err instanceof BodyError) return fail(c, STATUS.badRequest, err.reply);
    throw err;
  }
  await next();
};
