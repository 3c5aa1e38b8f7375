/*
 * Loads the video pager's records page by page on top of the shared paged list. When ready it
 * stores the local user first and then asks for data; the request goes out through send, and
 * entriesOf turns the reply into records. The scroll position lives beside the list in
 * pageController, so the view can read both from one place.
 */
import { Config } from '../../../../config/config';
import { DeviceUtil } from '../../../../utils/device/device_util';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, type JsonValue } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { UserUtils } from '../../../../utils/user/user_utils';
import { PagedListController } from '../../../../widget/refresh/paged_list_controller';
import { UserVideoInfo } from '../model/user_video_info';
import { PageController } from './page_controller';

/** The video pager: users' looping videos, twenty a page. */
export class VideoNewController1 extends PagedListController<UserVideoInfo> {
  static readonly controllerName = 'VideoNewController1';
  protected readonly missingListEndsList = true;
  readonly pageController = new PageController(0);

  override async onReady(): Promise<void> {
    await this.getD();
  }

  async getD(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    await this.getData();
  }

  protected entriesOf(data: JsonValue): UserVideoInfo[] | null {
    // Entries that are not objects are dropped. A reply that is no array gives null, which stays
    // distinct from an empty page.
    return Array.isArray(data) ? data.filter(isJsonObject).map(UserVideoInfo.fromJson) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    // The page number is read before the wait for the token, so a change of page during that wait
    // does not alter this request.
    await new HttpUtils(callbacks).hPost(
      '/lv2/miBistro/selectAllBistro',
      {
        page: this.page,
        pageSize: 20,
        sortType: '1',
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId,
        sign: Md5Util.generateMD5(userId),
      },
      { contentType: JSON_CONTENT },
    );
  }

  /** A failed video page shows nothing; the indicators say it failed. */
  protected override showFailure(): void {}
}
