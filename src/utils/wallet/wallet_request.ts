import { Md5Util } from '../md5/md5_util';
import { SPUtil, SpKeys } from '../sp/sp_util';
import type { UserInfo } from '../user/user_info';

/** The stored user's id as stored, or null when there is none to ask for. */
export function storedId(user: UserInfo | null): string | number | null {
  const id = user?.appUser?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** The signed fields every wallet request carries, in the server's order around the request's own. */
export async function walletBody(userId: string | number, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  return { sign: Md5Util.generateMD5(String(userId)), token: await SPUtil.getSpString(SpKeys.apiToken), ...fields, userId };
}
