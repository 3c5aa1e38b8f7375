import { noop } from '../http/callbacks';
import { HttpUtils, JSON_CONTENT, type RequestOwner } from '../http/http_utils';
import { isJsonObject, jsonText } from '../json/json';
import { Md5Util } from '../md5/md5_util';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { readStoredUser } from './stored_user';
import { UserInfo } from './user_info';

/** The server's status for a user it has no account of (any more: a cancelled one). */
const NO_SUCH_USER = 404;

/** Another user's record, or none: `gone` when the server has no such account (a cancelled one), not when the request failed. */
export type OtherUser = { user: UserInfo | null; gone: boolean };

/**
 * Another user's record as the server holds it ("/lv2/appUser/clubBarOtherPage"), asked for by
 * the stored user. With an owner, nothing is answered after the owner closed (the promise then
 * stays open).
 */
export function requestOtherUserOrGone(targetId: string, owner?: RequestOwner): Promise<OtherUser> {
  return new Promise((resolve) => {
    void (async () => {
      const myId = (await readStoredUser())?.appUser?.id ?? null;
      await new HttpUtils(
        {
          onStart: noop,
          onSuccess: (data) => resolve({ user: isJsonObject(data) ? UserInfo.fromJson(data) : null, gone: false }),
          onFailure: (failure) => resolve({ user: null, gone: failure.code === NO_SUCH_USER }),
          onFinish: noop,
        },
        owner,
      ).hPost(
        '/lv2/appUser/clubBarOtherPage',
        { targetId, sign: Md5Util.generateMD5(`${jsonText(myId)}${targetId}`), token: await SPUtil.getSpString(SpKeys.apiToken), userId: myId },
        { contentType: JSON_CONTENT },
      );
    })();
  });
}

/** Another user's record; null when the server has none or the request failed. */
export async function requestOtherUser(targetId: string, owner?: RequestOwner): Promise<UserInfo | null> {
  return (await requestOtherUserOrGone(targetId, owner)).user;
}
