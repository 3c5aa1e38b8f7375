/*
 * Fills in what the shared paged list leaves to its subclasses: how a reply becomes entries and
 * how the request for the current page is sent. The page number and the callbacks come from the
 * base class; this class adds the endpoint and its body.
 */
import { Config } from '../../../../config/config';
import { DeviceUtil } from '../../../../utils/device/device_util';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, type JsonValue } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { PagedListController } from '../../../../widget/refresh/paged_list_controller';
import { UserFriendsInfo } from '../model/user_friends_info';

/** The photo pager: other users, twenty a page. */
export class ImageController extends PagedListController<UserFriendsInfo> {
  static readonly controllerName = 'ImageController';
  /**
   * A later page whose reply holds no list ends the list.
   */
  protected readonly missingListEndsList = true;

  protected entriesOf(data: JsonValue): UserFriendsInfo[] | null {
    // Null means the reply held no list, which differs from an empty one. Elements that are not
    // objects are dropped, so an array of one record and a number gives one entry.
    return Array.isArray(data) ? data.filter(isJsonObject).map(UserFriendsInfo.fromJson) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    await new HttpUtils(callbacks).hPost(
      '/lv2/appUser/miFriends2',
      {
        page: this.page,
        pageSize: 20,
        sortType: '1',
        getType: '3',
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        type: 0,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId,
        sign: Md5Util.generateMD5(userId),
      },
      { contentType: JSON_CONTENT },
    );
  }
}
