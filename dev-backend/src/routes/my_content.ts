import { text, toId } from '../body.js';
import type { Db } from '../db.js';
import { fail, ok, STATUS } from '../envelope.js';
import { actor } from '../guard.js';
import { BAD_PICTURE_MSG, ownPicturePath } from '../pictures.js';
import { buildRecord } from '../records.js';
import type { JsonValue, RouteModule } from '../types.js';
import { now as nowMs } from '../clock.js';

/** The most photos one album holds. */
export const ALBUM_LIMIT = 12;

export const MY_CONTENT_MSG = {
  albumFull: `相册最多${ALBUM_LIMIT}张照片`,
  noPhotos: '请选择照片',
  noPhoto: '照片不存在',
  noPost: '动态不存在',
} as const;

/**
 * The photo paths of an "albums" list: null when an entry is no record with an address,
 * undefined when an address is no upload of this server.
 */
function photoPaths(db: Db, value: JsonValue | undefined): string[] | null | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > ALBUM_LIMIT) return null;
  const paths: string[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
    const path = ownPicturePath(db, entry.photoAddr);
    if (path === null) return null;
    if (path === undefined) return undefined;
    paths.push(path);
  }
  return paths;
}

/** The logged-in user's own album and posts: listing, adding and deleting. */
export const myContentRoutes: RouteModule = (app, ctx) => {
  app.post('/album/getMyAlbum', (c) => {
    const user = actor(c);
    return ok(c, buildRecord(ctx.db, user, ctx.origin(c)).albums);
  });

  app.post('/album/addAlbum', (c) => {
    const user = actor(c);
    const b = c.get('body');
    const addresses = photoPaths(ctx.db, b.albums);
    if (addresses === undefined) return fail(c, STATUS.badRequest, BAD_PICTURE_MSG);
    if (!addresses) return fail(c, STATUS.badRequest, MY_CONTENT_MSG.noPhotos);
    const entries = b.albums as { photoKey?: JsonValue; photoBucket?: JsonValue; type?: JsonValue }[];
    const added = ctx.db.transaction((): boolean => {
      // counted inside the transaction, so that two uploads at once cannot pass the limit together
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM albums WHERE user_id = ?').get(user.id) as { n: number };
      if (n + addresses.length > ALBUM_LIMIT) return false;
      const insert = ctx.db.prepare(
        'INSERT INTO albums (user_id, photo, photo_key, photo_bucket, photo_state, type, create_time) VALUES (?, ?, ?, ?, 1, ?, ?)',
      );
      const now = new Date(nowMs()).toISOString();
      addresses.forEach((address, i) => {
        const entry = entries[i];
        insert.run(user.id, address, text(entry.photoKey), text(entry.photoBucket), Math.trunc(Number(text(entry.type))) || 0, now);
      });
      return true;
    })();
    return added ? ok(c) : fail(c, STATUS.badRequest, MY_CONTENT_MSG.albumFull);
  });

  app.post('/album/deleteAlbum', (c) => {
    const user = actor(c);
    const id = toId(c.get('body').id);
    const removed = id === null ? 0 : ctx.db.prepare('DELETE FROM albums WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    return removed > 0 ? ok(c) : fail(c, STATUS.notFound, MY_CONTENT_MSG.noPhoto);
  });

  // A deleted post leaves every list; its row stays for the rewards that point at it.
  app.post('/trends/deleteTrends', (c) => {
    const user = actor(c);
    const id = toId(c.get('body').id);
    const removed = id === null ? 0 : ctx.db.prepare('UPDATE trends SET state = 0 WHERE id = ? AND user_id = ? AND state = 1').run(id, user.id).changes;
    return removed > 0 ? ok(c) : fail(c, STATUS.notFound, MY_CONTENT_MSG.noPost);
  });
};
