import { jsonText } from '../utils/json/json';
import type { VisitorNotice } from '../utils/toast/snack_bar';
import { requestOtherUser } from '../utils/user/other_user';
import { readStoredUser } from '../utils/user/stored_user';
import { trustedMediaUrl } from './media_address';

/**
 * A visit notice is announced only for another user whom the server knows, since its banner
 * opens a chat with them; its avatar is drawn only from the app's own stores: an address of
 * another host is never fetched, the visitor's avatar on the server's record shows instead.
 */
export async function vetVisitorNotice(notice: VisitorNotice): Promise<VisitorNotice | null> {
  const myId = jsonText((await readStoredUser())?.appUser?.id);
  if (myId === '' || notice.visitorId === myId) return null;
  const visitor = await requestOtherUser(notice.visitorId);
  if (!visitor || jsonText(visitor.appUser?.id) !== notice.visitorId) return null;
  return { visitorId: notice.visitorId, avatar: trustedMediaUrl(notice.avatar) || trustedMediaUrl(visitor.appUser?.userheads) };
}
