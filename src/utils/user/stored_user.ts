import { isJsonObject, jsonText } from '../json/json';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { UserInfo } from './user_info';

/** The stored user's record, or null when nobody is logged in or it cannot be read. */
export async function readStoredUser(): Promise<UserInfo | null> {
  const text = await SPUtil.getSpString(SpKeys.userInfo);
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? UserInfo.fromJson(json) : null;
  } catch (error) {
    console.error('the stored user is not readable', error);
    return null;
  }
}

/** The stored user's token, read from the store now; null when nobody is logged in. */
export async function readStoredToken(): Promise<string | null> {
  const user = await readStoredUser();
  return user ? jsonText(user.appUser?.token ?? null) : null;
}

/** Whether `user`'s session is the one stored now: no log-out or log-in (here or in another tab) has ended it. */
export async function isStoredSession(user: UserInfo | null): Promise<boolean> {
  return user !== null && (await readStoredToken()) === jsonText(user.appUser?.token ?? null);
}
