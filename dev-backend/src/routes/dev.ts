import { readBody, text } from '../body.js';
import { holdNow } from '../clock.js';
import { userByPhone } from '../db.js';
import { imDevRoutes } from '../im/routes.js';
import { buildRecord } from '../records.js';
import { publishNewerVersion, withdrawNewerVersions } from './login.js';
import { reseed } from '../seed.js';
import { DEFAULT_DELAY_MS, REPLY_MODES, type ReplyMode } from '../switches.js';
import type { RouteModule } from '../types.js';

const isMode = (value: string): value is ReplyMode => (REPLY_MODES as readonly string[]).includes(value);

/**
 * Development endpoints for tests and demos, outside the API (no envelope, no token).
 * Mounted only when the server runs with dev routes on.
 */
export const devRoutes: RouteModule = (app, ctx) => {
  // {mode: "slow" | "http500" | "notjson" | "textstatus" | "malformed" | "off", delayMs?, path?}
  app.post('/dev/next-reply', async (c) => {
    const body = await readBody(c.req.raw).catch(() => null);
    const mode = text(body?.mode);
    if (!body || (mode !== 'off' && !isMode(mode))) {
      return c.json({ error: `mode must be one of ${[...REPLY_MODES, 'off'].join(', ')}` }, 400);
    }
    const delayMs = body.delayMs === undefined ? DEFAULT_DELAY_MS : Number(body.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0) return c.json({ error: 'delayMs must be a number ≥ 0' }, 400);
    const path = body.path === undefined ? undefined : text(body.path);
    ctx.switches.set(mode === 'off' ? null : { mode, delayMs, ...(path === undefined ? {} : { path }) });
    return c.json({ next: ctx.switches.peek() });
  });

  // A demo user's current token and full record, so a test can start in the app already logged in (reading changes no token).
  app.get('/dev/user/:phone', (c) => {
    const user = userByPhone(ctx.db, c.req.param('phone'));
    if (!user) return c.json({ error: 'no such user' }, 404);
    return c.json({ token: user.token, record: buildRecord(ctx.db, user, ctx.origin(c)) });
  });

  // {on?: boolean (default true), version?, url?}: the version check reports a newer version, or no longer does
  app.post('/dev/newer-version', async (c) => {
    const body = (await readBody(c.req.raw).catch(() => null)) ?? {};
    if (body.on === false) {
      withdrawNewerVersions(ctx.db);
      return c.json({ newerVersion: null });
    }
    const version = body.version === undefined ? '640012' : text(body.version);
    const url = body.url === undefined ? `${ctx.origin(c)}/static/app/heting-${version}.apk` : text(body.url);
    publishNewerVersion(ctx.db, version, url);
    return c.json({ newerVersion: { version, url } });
  });

  // {next, held}: the switch still pending, and how many slow replies are held back now
  app.get('/dev/next-reply', (c) => c.json({ next: ctx.switches.peek(), held: ctx.switches.held }));

  imDevRoutes(app, ctx);

  // {now?: milliseconds since the epoch}: the demo data as of that instant, with the calendar held
  // there until the next reset; without it, as of the real time, which runs again
  app.post('/dev/reset', async (c) => {
    const body = (await readBody(c.req.raw).catch(() => null)) ?? {};
    const instant = body.now;
    if (instant !== undefined && !(typeof instant === 'number' && Number.isSafeInteger(instant))) {
      return c.json({ error: 'now must be a whole number of milliseconds since the epoch' }, 400);
    }
    if (body.conversations !== undefined && typeof body.conversations !== 'boolean') return c.json({ error: 'conversations must be true or false' }, 400);
    holdNow(instant ?? null);
    reseed(ctx.db, ctx.initialPassword, { conversations: body.conversations !== false });
    ctx.im.store.reread();
    ctx.guesses.clear();
    ctx.im.forgetRecentSends();
    ctx.switches.set(null);
    return c.json({ reset: true });
  });
};
