import { action, makeObservable, observable, observableRef } from 'mobx';
import { Config } from '../../../../config/config';
import { Controller } from '../../../../framework/controller';
import { DeviceUtil } from '../../../../utils/device/device_util';
import { DialogUtils } from '../../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { RefreshController } from '../../../../widget/refresh/refresh_controller';
import { HallInfo } from '../../../hall/model/hall_info';

export const PAGE_SIZE = 20;

/** The logged-in user's own posts, paged, with deletion after a question. */
export class MyStateController extends Controller {
  page = 1;
  /** The highest page known to exist: a full page means one more may follow. */
  total = 0;
  readonly refreshController = new RefreshController();
  posts: HallInfo[] = [];
  loading = true;
  userInfo: UserInfo | null = null;

  constructor() {
    super();
    makeObservable<MyStateController, 'applyPosts' | 'finish'>(this, {
      posts: observableRef,
      loading: observable,
      applyPosts: action,
      finish: action,
    });
  }

  override async onReady(): Promise<void> {
    await this.refreshUserInfo();
    await this.getData();
  }

  async refreshUserInfo(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
  }

  private get userId(): string | null {
    const id = this.userInfo?.appUser?.id;
    return id === null || id === undefined ? null : jsonText(id);
  }

  async getData(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const page = this.page;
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
      (data) => this.applyPosts(page, data),
    );
  }

  onRefresh(): void {
    this.page = 1;
    this.refreshController.resetNoData();
    void this.getData();
  }

  onLoading(): void {
    if (this.page + 1 <= this.total) {
      this.page += 1;
      void this.getData();
      return;
    }
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.refreshController.loadNoData();
  }

  /** Asks first; "确定" closes the question at once and deletes the post. */
  confirmDelete(id: string): void {
    DialogUtils.showTwoButtonDialog('温馨提示', '您确定要删除此条动态么？', '再看看', '确定', (dialog) => {
      void this.deleteDynamic(id);
      dialog.close();
    });
  }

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
      () => {
        ToastUtils.show('删除成功');
        this.onRefresh();
      },
    );
  }

  /** The empty view's "刷新": asks for the first page again. */
  backHoemPage(): void {
    this.onRefresh();
  }

  private applyPosts(page: number, data: JsonValue): void {
    const list = Array.isArray(data) ? data.filter(isJsonObject).map(HallInfo.fromJson) : [];
    this.posts = page === 1 ? list : [...this.posts, ...list];
    // the reply carries no total: a full page means a next one may exist
    this.total = list.length >= PAGE_SIZE ? page + 1 : page;
  }

  private finish(): void {
    this.loading = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  private async post(path: string, body: Record<string, unknown>, onSuccess: HttpCallbacks['onSuccess']): Promise<void> {
    const request = new HttpUtils({ onStart: noop, onSuccess, onFailure: showErrorToast, onFinish: () => this.finish() });
    await request.hPost(path, body, { contentType: JSON_CONTENT });
  }
}

const token = (): Promise<string> => SPUtil.getSpString(SpKeys.apiToken);
