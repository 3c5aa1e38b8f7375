import type { MiddlewareHandler } from 'hono';
import { fail, MSG, STATUS } from './envelope.js';
import type { AppEnv, Body, JsonValue } from './types.js';

export class BodyError extends Error {}

/**
 * Reads a request's parameters into one map: the URL query first, then the body on top of it.
 * The app sends forms (`application/x-www-form-urlencoded`), JSON, or a GET with a query;
 * form and query values stay texts, JSON keeps its types.
 */
export async function readBody(req: Request): Promise<Body> {
  const body: Body = {};
  for (const [key, value] of new URL(req.url).searchParams) body[key] = value;
  if (req.method === 'GET' || req.method === 'HEAD') return body;

  const text = await req.text();
  if (text.trim() === '') return body;
  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('json')) {
    Object.assign(body, parseJsonObject(text));
  } else if (type.includes('multipart/')) {
    // Uploads go to the object store's routes, which read their own bodies.
    throw new BodyError('multipart bodies are not read here');
  } else {
    for (const [key, value] of new URLSearchParams(text)) body[key] = value;
  }
  return body;
}

function parseJsonObject(text: string): Body {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    throw new BodyError('body is not JSON');
  }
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

/** Puts the parsed parameters on the context as `body`, or answers a malformed body. */
export const bodyParser: MiddlewareHandler<AppEnv> = async (c, next) => {
  try {
    c.set('body', await readBody(c.req.raw));
  } catch (err) {
    if (err instanceof BodyError) return fail(c, STATUS.badRequest, MSG.badBody);
    throw err;
  }
  await next();
};
