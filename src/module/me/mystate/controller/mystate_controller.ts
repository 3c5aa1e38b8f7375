/*
 * Loads the logged-in user's own posts a page at a time and deletes one of them after a question.
 * The paging base class holds the list and the page number; this class supplies the request for a
 * page and the step that turns its reply into entries. A confirmed deletion goes through a single
 * guard, and its success refreshes the list. Both requests read the stored token just before they
 * go out and leave through one shared helper.
 */
import { Config } from '../../../../config/config';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { DeviceUtil } from '../../../../utils/device/device_util';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, type JsonValue } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { UserUtils } from '../../../../utils/user/user_utils';
import { PagedListController } from '../../../../widget/refresh/paged_list_controller';
import { HallInfo } from '../../../hall/model/hall_info';

/**
 * Used for the base class's page size and for the request body, and the two must agree: 20 entries
 * count as a full page, 19 as the last one.
 */
export const PAGE_SIZE = 20;

/** The logged-in user's own posts, paged (a full page means one more may follow), with deletion after a question. */
export class MyStateController extends PagedListController<HallInfo> {
  protected readonly missingListEndsList = true;
  protected override readonly pageSize = PAGE_SIZE;
  /**
   * One guard for the whole list, not one per post, so deletions of two different posts go through
   * it as well.
   */
  private readonly deleting = new OneAtATime();

  get posts(): HallInfo[] {
    return this.dataList;
  }

  get loading(): boolean {
    return this.isFirstLoading;
  }

  async refreshUserInfo(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
  }

  /**
   * Null means there is no user to act for; deleteDynamic then returns without sending anything.
   */
  private get userId(): string | null {
    return this.requestUserId();
  }

  /**
   * Data that is no array gives an empty list, and elements that are no objects are dropped: one
   * post followed by the number 5 gives one entry. fromJson is handed over unbound, so it must not
   * depend on "this".
   */
  protected entriesOf(data: JsonValue): HallInfo[] {
    return Array.isArray(data) ? data.filter(isJsonObject).map(HallInfo.fromJson) : [];
  }

  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    // Taken before the token is awaited, so a page change in the meantime does not alter this
    // request.
    const page = this.page;
    // otherId and userId carry the same id, and the sign hashes that id written twice: for user
    // "7" it is the MD5 of "77".
    await this.post(
      '/lv2/trends/xingGetTaTrends',
      {
        page,
        otherId: userId,
        pageSize: PAGE_SIZE,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        type: 0,
        token: await token(),
        userId,
        sign: Md5Util.generateMD5(userId + userId),
      },
      callbacks,
    );
  }

  /** Asks first; "确定" closes the question at once and deletes the post. */
  confirmDelete(id: string): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要删除此条动态么？', '再看看', '确定', (dialog) => {
      // Not awaited, so the dialog closes within the same tap; the outcome shows later as a toast.
      void this.deleting.run(() => this.deleteDynamic(id));
      dialog.close();
    });
  }

  /**
   * Neither asks nor uses the guard; confirmDelete adds both. The sign puts the post's id before
   * the user's: post "9" of user "7" hashes "97".
   */
  async deleteDynamic(id: string): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    await this.post(
      '/trends/deleteTrends',
      {
        id,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        token: await token(),
        userId,
        sign: Md5Util.generateMD5(id + userId),
      },
      {
        onStart: noop,
        // The row is not taken out of the list here; it goes with the refreshed list. A failure
        // only shows its toast and leaves the list as it was.
        onSuccess: () => {
          ToastUtils.show('删除成功');
          this.onRefresh();
        },
        onFailure: showErrorToast,
        onFinish: noop,
      },
    );
  }

  /** The empty view's "刷新": asks for the first page again. */
  backHoemPage(): void {
    this.reload();
  }

  private async post(path: string, body: Record<string, unknown>, callbacks: HttpCallbacks): Promise<void> {
    await new HttpUtils(callbacks, this).hPost(path, body, { contentType: JSON_CONTENT });
  }
}

/**
 * A function and not a stored value, so each request reads the token that is current at that
 * moment.
 */
const token = (): Promise<string> => SPUtil.getSpString(SpKeys.apiToken);
