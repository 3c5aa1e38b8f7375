import { absoluteUrl, DEFAULT_AVATAR } from '../media.js';
import type { JsonObject, JsonValue } from '../json.js';

const textOf = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/**
 * The sender's stamp the relay writes on every message, from the sender's record: name, avatar
 * and membership level. A user without an avatar is stamped with the default avatar of their sex,
 * so that a chat list, which knows no sex, shows the right one. Without `origin` the avatar stays
 * the server's own path, which the relay makes absolute for each viewer.
 */
export function senderStamp(userId: string, appUser: JsonObject, origin?: string): JsonObject {
  const own = typeof appUser.userheads === 'string' && appUser.userheads !== '' ? appUser.userheads : null;
  const avatar = own ?? (appUser.sex === 2 ? DEFAULT_AVATAR.female : DEFAULT_AVATAR.male);
  return { userId, name: textOf(appUser.nick), portraitUri: textOf(origin === undefined ? avatar : absoluteUrl(origin, avatar)), extra: textOf(appUser.spLv) };
}
