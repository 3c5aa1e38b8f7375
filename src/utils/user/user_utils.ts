import { Config } from '../../config/config';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { Platform } from '../../platform/platform';
import { EventBusUtil } from '../bus/event_bus_util';
import { EvenRefreshUserInfoMessage } from '../bus/events';
import { dropConnector } from '../http/base_connect';
import { ignoreError, noop, showErrorToast } from '../http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../http/http_utils';
import { IMUserUtil } from '../im_user/im_user_util';
import { isJsonObject, jsonText, type JsonObject } from '../json/json';
import { md5Later } from '../md5/md5_later';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { SessionNewsChannel } from './session_news';
import { isStoredSession, readStoredToken, readStoredUser } from './stored_user';
import { isUserRecord, UserInfo, withoutSecrets } from './user_info';

/** The home page's controller, removed at log-out (named so that this layer need not import it). */
export const HOME_CONTROLLER_NAME = 'MainController';
export const LOGIN_ROUTE = '/login_page';
export const HOME_ROUTE = '/main_page';

let endingSession = false;

/**
 * What the layers above this one undo at log-out (messaging, their caches); registered at
 * start-up. `here`: this tab logged out, so the step also forgets what it stored for the user;
 * false when another tab did (and a new session may already be stored).
 */
export type LogoutStep = (here: boolean) => void;
const logoutSteps = new Set<LogoutStep>();

function storeUser(data: JsonObject): Promise<void> {
  return SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(withoutSecrets(data)));
}

export const UserUtils = {
  getLocaUserInfo(): Promise<UserInfo | null> {
    return readStoredUser();
  },

  /** Adds a step to every log-out; returns its removal. */
  onLogout(step: LogoutStep): () => void {
    logoutSteps.add(step);
    return () => logoutSteps.delete(step);
  },

  async isLogin(): Promise<boolean> {
    return (await SPUtil.getSpString(SpKeys.userInfo)) !== '';
  },

  /** Stores a log-in's or a refresh's user record (never the account's password and salt). */
  storeUser,

  /**
   * A new password renewed the session's tokens: the reply's record, which holds them, is stored
   * as a log-in's is, unless the session the request was sent in (`sessionToken`) has ended or the
   * record is another account's. The connector goes, so the next request carries the new token,
   * and the other tabs hear of it. Answers whether it was stored.
   */
  async renewSession(record: JsonObject, sessionToken: string | null): Promise<boolean> {
    const [stored, storedToken] = [await readStoredUser(), await readStoredToken()];
    const fresh = UserInfo.fromJson(record);
    if (!stored || storedToken !== sessionToken || jsonText(fresh.appUser?.id ?? null) !== jsonText(stored.appUser?.id ?? null)) return false;
    await Promise.all([SPUtil.setSPString(SpKeys.apiToken, jsonText(fresh.appUser?.token ?? null)), storeUser(record)]);
    dropConnector();
    SessionNewsChannel.tell({ kind: 'renewed' });
    return true;
  },

  /** Refreshes the stored user from the server; returns once the request is started. */
  async getUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    dropConnector();
    const userId = user?.appUser?.id ?? null;
    const request = new HttpUtils({
      onStart: noop,
      onSuccess: async (data) => {
        // the reply of a session that ended meanwhile (a log-out or log-in here or in another tab) writes nothing
        if (!isUserRecord(data) || !(await isStoredSession(user))) return;
        const written = storeUser(data);
        EventBusUtil.fire(new EvenRefreshUserInfoMessage());
        return written;
      },
      onFailure: showErrorToast,
      onFinish: noop,
    });
    void request.hPost(
      '/lv2/appUser/clubBarMyPage',
      { sign: await md5Later(jsonText(userId)), token: await SPUtil.getSpString(SpKeys.apiToken), userId },
      { contentType: JSON_CONTENT },
    );
  },

  /** Logs out; safe to run again while a log-out is under way (several expired replies at once). */
  loginOut(): void {
    void SPUtil.clear();
    // a token kept after log-out would belong to nobody
    void SPUtil.setSPString(SpKeys.apiToken, '');
    void IMUserUtil.clear();
    SessionNewsChannel.tell({ kind: 'logout' });
    UserUtils.endSession(LOGIN_ROUTE, true);
  },

  /**
   * This tab's part of a session's end, which also follows another tab's log-out or log-in
   * (`here` false, nothing stored is touched): the steps of the layers above, the home page's
   * controller and the connector go, and `route` opens alone.
   */
  endSession(route: string, here = false): void {
    for (const step of logoutSteps) {
      try {
        step(here);
      } catch (error) {
        console.error('a log-out step failed', error);
      }
    }
    Get.deleteNamed(HOME_CONTROLLER_NAME);
    dropConnector();
    if (endingSession) return;
    endingSession = true;
    setTimeout(() => (endingSession = false), 0);
    const onlyRoute = Nav.stack.length === 1 && Nav.currentRouteName === route;
    if (!onlyRoute) void Nav.clearAndPush(route);
  },

  /** 0: the reduced layout (no user, or the review account on iOS); 1: the normal one. */
  async getIsOnline(): Promise<0 | 1> {
    const user = await UserUtils.getLocaUserInfo();
    if (!user) return 0;
    if (Platform.isIOS && jsonText(user.appUser?.id ?? null) === Config.reviewAccountId) return 0;
    return 1;
  },

  /** Fetches the diamond prices of a WeChat-id unlock. */
  async getPrice(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    const userId = jsonText(user?.appUser?.id ?? null);
    const sign = await md5Later(userId);
    void new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        if (!isJsonObject(data)) return;
        void SPUtil.setSPString(SpKeys.lookWechatDia, jsonText(data.lookWechatDia));
        void SPUtil.setSPString(SpKeys.lookWechatSpDia, jsonText(data.lookWechatSpDia));
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost('/lv2/androidPrice/getForQWN', { userId, sign });
  },

  /** Fetches the number of free WeChat-id views left; the reply of a session that ended meanwhile writes nothing. */
  async getUserTime(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    const id = jsonText(user?.appUser?.id ?? null);
    void new HttpUtils({
      onStart: noop,
      onSuccess: async (data) => {
        if (isJsonObject(data) && (await isStoredSession(user))) await SPUtil.setSPString(SpKeys.watchContactTimes, jsonText(data.watchContactTimes));
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost(
      '/sayHelloTime/userGetSayHelloTime',
      { token: await SPUtil.getSpString(SpKeys.apiToken), id, sign: await md5Later(id) },
      { contentType: JSON_CONTENT },
    );
  },

  isSendMessage(): boolean {
    return true;
  },
};
