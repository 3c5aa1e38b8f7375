/*
 * Tells a user who looked at their home page and when, and seeds such visits for the demo. The
 * route pages the visits in SQL, then looks up each visitor's row and latest position to form a
 * list entry. The total comes from a separate query and does not depend on the page asked for.
 * Repeat visits are not merged: each visit row is an entry of its own.
 */
import { paging } from '../body.js';
import type { Db, UserRow } from '../db.js';
import { fail, MSG, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { absoluteUrl } from '../media.js';
import { parsePart } from '../records.js';
import type { JsonObject, RouteModule } from '../types.js';
import { lastPosition, metresBetween } from './community.js';
import { now as nowMs } from '../clock.js';

const MAX_ROWS = 200;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

interface VisitRow {
  visitor_id: number;
  time: number;
}

/** Who looked at whose home page, and how long ago, for the demo: mostly visits to 10001. */
const DEMO_VISITS: [visitorId: number, visitedId: number, agoMs: number][] = [
  [10006, 10001, 5 * MINUTE],
  [10009, 10001, 2 * HOUR],
  [10003, 10001, 10 * HOUR],
  [10004, 10001, 3 * DAY],
  [10002, 10001, 40 * DAY],
  [10007, 10001, 400 * DAY],
  [10001, 10003, 30 * MINUTE],
  [10005, 10003, 6 * HOUR],
];

export function seedVisits(db: Db): void {
  const add = db.prepare('INSERT INTO visits (visitor_id, visited_id, time) VALUES (?, ?, ?)');
  // Read once, so that all demo visits are measured from the same instant and keep their exact
  // spacing. The dev reset sets the clock before seeding, so a held clock moves the visits with
  // it.
  const now = nowMs();
  for (const [visitorId, visitedId, agoMs] of DEMO_VISITS) add.run(visitorId, visitedId, now - agoMs);
}

export const glanceRoutes: RouteModule = (app, ctx) => {
  // The viewer's own visitors, newest first; `type` is the app's list kind and not used here.
  app.post('/visitor/record', (c) => {
    // who viewed a user is private: only the token's owner gets the list
    const viewer = actor(c);
    const range = paging(c.get('body'), 'rows', { defaultSize: 20, maxSize: MAX_ROWS });
    if (!range) return fail(c, STATUS.badRequest, MSG.badBody);
    const visits = ctx.db
      .prepare('SELECT visitor_id, time FROM visits WHERE visited_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?')
      .all(viewer.id, range.size, range.offset) as VisitRow[];
    // Counts visits, not distinct visitors. With the demo data user 10001 gets 6, whatever the
    // page size.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM visits WHERE visited_id = ?').get(viewer.id) as { n: number }).n;
    const here = lastPosition(ctx.db, viewer.id);
    const users = ctx.db.prepare('SELECT * FROM users WHERE id = ?');
    const origin = ctx.origin(c);
    const list = visits.flatMap((visit): JsonObject[] => {
      const visitor = users.get(visit.visitor_id) as UserRow | undefined;
      // A visit whose visitor has no user row is left out of the list but is still in the total,
      // so the total can be larger than the number of entries over all pages.
      if (!visitor) return [];
      const app = parsePart(visitor.app_user);
      const there = lastPosition(ctx.db, visitor.id);
      return [
        {
          id: visitor.id,
          sex: app.sex ?? null,
          age: app.age ?? null,
          nick: app.nick ?? null,
          headImage: absoluteUrl(origin, app.userheads ?? null),
          province: app.province ?? null,
          city: app.city ?? null,
          distance: here && there ? metresBetween(here, there) : null,
          visitorTime: visit.time,
        },
      ];
    });
    return ok(c, { list, total });
  });
};
