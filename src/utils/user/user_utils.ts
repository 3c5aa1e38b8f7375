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
import { readStoredUser } from './stored_user';
import { isUserRecord, withoutSecrets, type UserInfo } from './user_info';

/** The home page's controller, removed at log-out (named so that this layer need not import it). */
export const HOME_CONTROLLER_NAME = 'MainController';
export const LOGIN_ROUTE = '/login_page';

let loggingOut = false;

/** What the layers above this one undo at log-out (messaging, their caches); registered at start-up. */
const logoutSteps = new Set<() => void>();

function storeUser(data: JsonObject): Promise<void> {
  return SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(withoutSecrets(data)));
}

export const UserUtils = {
  getLocaUserInfo(): Promise<UserInfo | null> {
    return readStoredUser();
  },

  /** Adds a step to every log-out; returns its removal. */
  onLogout(step: () => void): () => void {
    logoutSteps.add(step);
    return () => logoutSteps.delete(step);
  },

  async isLogin(): Promise<boolean> {
    return (await SPUtil.getSpString(SpKeys.userInfo)) !== '';
  },

  /** Stores a log-in's or a refresh's user record (never the account's password and salt). */
  storeUser,

  /** Refreshes the stored user from the server; returns once the request is started. */
  async getUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    dropConnector();
    const userId = user?.appUser?.id ?? null;
    const request = new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        if (!isUserRecord(data)) return;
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
    for (const step of logoutSteps) {
      try {
        step();
      } catch (error) {
        console.error('a log-out step failed', error);
      }
    }
    Get.deleteNamed(HOME_CONTROLLER_NAME);
    dropConnector();
    if (loggingOut) return;
    loggingOut = true;
    setTimeout(() => (loggingOut = false), 0);
    const onlyLogin = Nav.stack.length === 1 && Nav.currentRouteName === LOGIN_ROUTE;
    if (!onlyLogin) void Nav.clearAndPush(LOGIN_ROUTE);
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

  /** Fetches the number of free WeChat-id views left. */
  async getUserTime(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    const id = jsonText(user?.appUser?.id ?? null);
    void new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        if (isJsonObject(data)) void SPUtil.setSPString(SpKeys.watchContactTimes, jsonText(data.watchContactTimes));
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
