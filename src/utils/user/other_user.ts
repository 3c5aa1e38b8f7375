import { noop } from '../http/callbacks';
import { HttpUtils, JSON_CONTENT, type RequestOwner } from '../http/http_utils';
import { isJsonObject, jsonText } from '../json/json';
import { Md5Util } from '../md5/md5_util';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { readStoredUser } from './stored_user';
import { UserInfo } from './user_info';

/**
 * Another user's record as the server holds it ("/lv2/appUser/clubBarOtherPage"), asked for by
 * the stored user; null when the server has none or the request failed. With an owner, nothing
 * is answered after the owner closed (the promise then stays open).
 */
export function requestOtherUser(targetId: string, owner?: RequestOwner): Promise<UserInfo | null> {
  return new Promise((resolve) => {
    void (async () => {
      const myId = (await readStoredUser())?.appUser?.id ?? null;
      await new HttpUtils(
        {
          onStart: noop,
          onSuccess: (data) => resolve(isJsonObject(data) ? UserInfo.fromJson(data) : null),
          onFailure: () => resolve(null),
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
