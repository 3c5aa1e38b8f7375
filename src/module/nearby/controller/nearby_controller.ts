/*
 * Feeds a paged list of nearby users, from the request for a page to the typed entries. Opening
 * the page stores the local user and the display flag, then starts the first load through the
 * inherited getData. The base class supplies the paging; the overrides here tell it how to send a
 * request, how to read the reply and which user an entry stands for.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { DeviceUtil } from '../../../utils/device/device_util';
import { Config } from '../../../config/config';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { NearbyInfo } from '../model/nearby_info';
import { PagedListController } from '../../../widget/refresh/paged_list_controller';

const PAGE_SIZE = 30;

/** Users near the viewer, nearest first as the server sorts them. */
export class NearbyController extends PagedListController<NearbyInfo> {
  /** The display-mode flag; 0 is the reduced layout without membership badges. */
  isOnline = 0;
  protected readonly missingListEndsList = true;

  constructor() {
    super();
    makeObservable(this, { isOnline: observable });
  }

  override async onReady(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    const flag = await UserUtils.getIsOnline();
    // After an await the code is outside any MobX action, so the observable flag is set inside
    // runInAction.
    runInAction(() => (this.isOnline = flag));
    void this.getData();
  }

  protected override userOf(entry: NearbyInfo): string {
    return jsonText(entry.userId);
  }

  protected entriesOf(data: JsonValue): NearbyInfo[] | null {
    // Array elements that are not JSON objects are dropped, so a page can yield fewer entries than
    // it held. Null marks a reply that is no array at all, as distinct from an empty page.
    return Array.isArray(data) ? data.filter(isJsonObject).map(NearbyInfo.fromJson) : null;
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    await new HttpUtils(callbacks).hPost(
      '/lv2/appUser/miFriends2',
      {
        page: this.page,
        pageSize: PAGE_SIZE,
        sortType: '1',
        getType: '2',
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
