import { isIP } from 'node:net';
import type { Context, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** The origin a request was sent to: that of the app this server serves. */
export const ownOrigin = (c: Context): string => new URL(c.req.url).origin;

/**
 * CORS for the app's own origin and for the origins named for a separate front end (the Vite
 * dev server, a phone's web view); a page of any other site gets no CORS header and so cannot
 * read a reply, nor send a request that needs a preflight.
 */
export function appCors(frontEndOrigins: readonly string[], publicOrigin?: string): MiddlewareHandler {
  return cors({
    origin: (origin, c) => (origin === ownOrigin(c) || origin === publicOrigin || frontEndOrigins.includes(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['content-type', 'token', 'user-source'],
  });
}

/** What a browser reports of a request's sender that the development routes accept: none (a tool), or this origin. */
const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/**
 * Whether the request was sent to an address of this machine: an IP address, "localhost" or the
 * public origin's host. Any other name may be another site's, pointed at this machine by its DNS
 * (a rebinding), whose pages the browser would then count as this server's own.
 */
function sentToThisServer(c: Context, publicOrigin: string | undefined): boolean {
  const host = new URL(c.req.url).hostname.replace(/^\[|\]$/g, '');
  return isIP(host) !== 0 || host === 'localhost' || (publicOrigin !== undefined && host === new URL(publicOrigin).hostname);
}

/**
 * The development routes hand out tokens and wipe data, so only this server's own pages and
 * tools without a browser (tests, scripts) may call them: a request that a browser marks as
 * coming from another origin, or that names this machine by another site's name, is refused, and
 * a state-changing one must carry a JSON body, which no other site can send without a preflight
 * that gets no CORS answer.
 */
export const devRoutesOnlyFromHere = (publicOrigin?: string): MiddlewareHandler => async (c, next) => {
  if (!sentToThisServer(c, publicOrigin)) return c.json({ error: 'the development routes answer only this machine\'s own addresses' }, 403);
  const origin = c.req.header('origin');
  const site = c.req.header('sec-fetch-site');
  if ((origin !== undefined && origin !== ownOrigin(c)) || (site !== undefined && !OWN_FETCH_SITES.has(site))) {
    return c.json({ error: 'the development routes answer only this server\'s own origin' }, 403);
  }
  const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && type !== 'application/json') {
    return c.json({ error: 'a JSON body (content-type: application/json) is expected' }, 415);
  }
  await next();
};
