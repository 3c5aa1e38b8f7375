import type { Db } from './db.js';
import type { JsonValue } from './types.js';

const PICTURE_PATH = /^\/(files|static)\/[\w.\-/]+$/;

/**
 * A picture address as it is stored: the path of an object in this server's object store, or
 * of a demo picture under "/static/", whatever origin the app reached the server at; null for
 * none, undefined for anything else (an outside address, an upload that does not exist).
 */
export function ownPicturePath(db: Db, value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value, 'http://local.invalid');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const path = url.pathname;
  if (!PICTURE_PATH.test(path) || path.includes('..')) return undefined;
  if (path.startsWith('/files/') && db.prepare('SELECT 1 FROM objects WHERE key = ?').get(path.slice('/files/'.length)) === undefined) {
    return undefined;
  }
  return path;
}

export const BAD_PICTURE_MSG = '图片地址不正确';
