import type { Db } from './db.js';
import { DEFAULT_AVATAR } from './media.js';
import type { JsonValue } from './json.js';
import { ownPicturePath } from './pictures.js';

export const AVATAR_MSG = '头像只能是您自己上传的图片或默认头像';

const DEFAULT_AVATARS: ReadonlySet<string> = new Set(Object.values(DEFAULT_AVATAR));
const FILES_PREFIX = '/files/';

/** Who uploaded the object of a "/files/" path: a user id, null for nobody yet, undefined for no known upload. */
function uploaderOf(db: Db, path: string): number | null | undefined {
  if (!path.startsWith(FILES_PREFIX)) return undefined;
  const row = db.prepare('SELECT user_id FROM object_owners WHERE key = ?').get(path.slice(FILES_PREFIX.length)) as { user_id: number | null } | undefined;
  return row?.user_id;
}

/**
 * The avatar to store when a user saves the profile, or undefined when it is not theirs to carry:
 * the one they have (sent back unchanged, as every save does), a default avatar, or a picture they uploaded, never
 * another user's picture, the service's or an outside address.
 */
export function savedAvatar(db: Db, userId: number, value: JsonValue | undefined, current: JsonValue | undefined): string | undefined {
  const path = ownPicturePath(db, value);
  if (path === undefined) return undefined;
  if (path === null) return '';
  return path === current || DEFAULT_AVATARS.has(path) || uploaderOf(db, path) === userId ? path : undefined;
}

/**
 * The avatar of a new account, or undefined: a default avatar, or a picture uploaded from the
 * registration page that no account has taken yet (`claimAvatar` gives it to the new one).
 */
export function registrationAvatar(db: Db, value: JsonValue | undefined): string | undefined {
  const path = ownPicturePath(db, value);
  if (path === undefined) return undefined;
  if (path === null) return '';
  return DEFAULT_AVATARS.has(path) || uploaderOf(db, path) === null ? path : undefined;
}

export function claimAvatar(db: Db, userId: number, path: string): void {
  if (path.startsWith(FILES_PREFIX)) db.prepare('UPDATE object_owners SET user_id = ? WHERE key = ? AND user_id IS NULL').run(userId, path.slice(FILES_PREFIX.length));
}
