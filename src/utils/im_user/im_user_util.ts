import { SystemConversations } from '../../config/config';
import { isJsonObject, jsonText } from '../json/json';
import { SPUtil } from '../sp/sp_util';

export interface IMUserInfo {
  id: string;
  name: string;
  header: string;
}

/** The name a partner whose account is cancelled goes by, in the chat's title and the conversation list. */
export const CANCELLED_USER_NAME = '该用户已注销';

/** Only a user id or a built-in conversation id may become a preference key. */
function isCacheableId(id: string): boolean {
  return /^\d+$/.test(id) || id === SystemConversations.visitor || SystemConversations.list.includes(id);
}

/** The last known name and avatar of each chat partner, one preference entry per partner id. */
export const IMUserUtil = {
  save(id: string, name: unknown, header: unknown): void {
    if (!isCacheableId(id)) {
      console.debug('not caching a chat partner with an unexpected id');
      return;
    }
    const record: IMUserInfo = { id, name: jsonText(name), header: jsonText(header) };
    SPUtil.setSPString(id, JSON.stringify(record)).catch((error: unknown) => console.error('caching a chat partner failed', error));
  },

  async find(id: string): Promise<IMUserInfo | null> {
    if (!isCacheableId(id)) return null;
    const text = await SPUtil.getSpString(id);
    if (!text) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return null;
      return { id: jsonText(json.id), name: jsonText(json.name), header: jsonText(json.header) };
    } catch {
      return null;
    }
  },

  /** Forgets every cached partner, so that the next user of the device does not see whom this one talked to. */
  async clear(): Promise<void> {
    try {
      const ids = (await SPUtil.keys()).filter(isCacheableId);
      await Promise.all(ids.map((id) => SPUtil.remove(id)));
    } catch (error) {
      console.error('forgetting the chat partners failed', error);
    }
  },
};
