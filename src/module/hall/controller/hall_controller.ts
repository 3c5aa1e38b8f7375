import { action, makeObservable, observable, observableRef } from 'mobx';
import { Config } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import type { LocationResult } from '../../../platform/location/location_service';
import { platform } from '../../../platform/services';
import { DeviceUtil } from '../../../utils/device/device_util';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { completeRefreshAndLoad, noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { isJsonObject, type JsonValue } from '../../../utils/json/json';
import { isPositionFix, LOCATION_FAILED_TOAST, LocationUtils } from '../../../utils/location/location_utils';
import { keepFreeSlots } from '../../../utils/media/free_slots';
import { Md5Util } from '../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { QiniuyunUtil } from '../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { addBlackSuccess } from '../../chat_details/controller/add_black_success';
import type { HallSheetOwner } from '../dialog/hall_sheet_owner';
import { rewardPost } from './reward_post';
import { HallInfo } from '../model/hall_info';

export const PAGE_SIZE = 20;
export const ADD_MARKER = 'add';
export const MAX_SLOTS = 5;
export const QUICK_POST_TEXT = '交友！滴滴！';
export const BLOCK_QUESTION = '拉黑后您将无法再看到对方，是否确认？';


/** A location value as it is sent: the value itself, or "" when absent. */
const orEmpty = (value: JsonValue | undefined): JsonValue => (value === undefined || value === null ? '' : value);

/**
 * The posts feed and the post editor: the feed's paged list, blocking and rewarding from its
 * cards, and writing posts (the editor's text, pictures and place, and the one-tap check-in).
 */
export class HallController extends Controller implements HallSheetOwner {
  localUser: UserInfo | null = null;
  isOnline = 0;
  hallList: HallInfo[] = [];
  loading = true;
  page = 1;
  /** The highest page known to exist: a full page means one more may follow. */
  total = 0;
  readonly refreshController = new RefreshController();
  postText = '';
  images: string[] = [];
  placeText = '';
  locationResult: Record<string, JsonValue> = {};
  quickPostBusy = false;

  constructor() {
    super();
    makeObservable<HallController, 'applyPosts' | 'resetPost'>(this, {
      isOnline: observable,
      hallList: observableRef,
      loading: observable,
      postText: observable,
      images: observableRef,
      placeText: observable,
      setPostText: action,
      applyPosts: action,
      removeImages: action,
      resetPost: action,
      addImages: action,
      setPlace: action,
    });
  }

  override async onReady(): Promise<void> {
    await this.refreshUserInfo();
    const isOnline = await UserUtils.getIsOnline();
    action(() => {
      this.isOnline = isOnline;
      this.images = [...this.images, ADD_MARKER];
    })();
    void this.getData();
  }

  async refreshUserInfo(): Promise<void> {
    this.localUser = await UserUtils.getLocaUserInfo();
  }

  private get myId(): string {
    const id = this.localUser?.appUser?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  async getData(): Promise<void> {
    const requested = this.page;
    const finish = completeRefreshAndLoad(this.refreshController);
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => this.applyPosts(data),
      onFailure: (failure) => {
        // a later page that failed is asked for again at the next pull-up
        if (requested > 1 && this.page === requested) this.page = requested - 1;
        showErrorToast(failure);
      },
      onFinish: () => {
        finish();
        if (this.page > 1 && this.page >= this.total) this.refreshController.loadNoData();
      },
    }).hPost(
      '/lv2/trends/xingGetTrends',
      {
        page: requested,
        pageSize: PAGE_SIZE,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        type: 0,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId: this.myId,
        sign: Md5Util.generateMD5(`0${this.myId}`),
      },
      { contentType: JSON_CONTENT },
    );
  }

  private applyPosts(data: JsonValue): void {
    const posts = Array.isArray(data) ? data.filter(isJsonObject).map((json) => HallInfo.fromJson(json)) : [];
    this.hallList = this.page === 1 ? posts : [...this.hallList, ...posts];
    this.total = posts.length >= PAGE_SIZE ? this.page + 1 : this.page;
    this.loading = false;
  }

  onRefresh(): void {
    this.page = 1;
    void this.getData();
  }

  onLoading(): void {
    if (this.page + 1 <= this.total) {
      this.page += 1;
      void this.getData();
      return;
    }
    completeRefreshAndLoad(this.refreshController)();
    this.refreshController.loadNoData();
  }

  /** The empty state's "刷新": the feed starts again from its first page. */
  backHoemPage(): void {
    this.onRefresh();
  }

  addBlack(blackId: string): void {
    DialogUtils.showTwoButtonDialog('温馨提示', BLOCK_QUESTION, '取消', '确认', (dialog) => {
      dialog.close();
      void this.sendBlack(blackId);
    });
  }

  private async sendBlack(blackId: string): Promise<void> {
    await new HttpUtils({ onStart: noop, onSuccess: addBlackSuccess, onFailure: showErrorToast, onFinish: noop }).hPost('/blackList/add', {
      blackId,
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      id: this.myId,
      sign: Md5Util.generateMD5(this.myId + blackId),
    });
  }

  daSang(price: number, trendsId: string): void {
    void this.sendReward(price, trendsId);
  }

  private sendReward(price: number, trendsId: string): Promise<void> {
    return rewardPost(price, trendsId, this.myId, this.refreshController);
  }

  // --- posting ---

  setPostText(text: string): void {
    this.postText = text;
  }

  addDynamic(): void {
    void Nav.push('/adddynamic_page');
  }

  addTextDynamic(): void {
    this.startMaoPaoLocation();
  }

  startMaoPaoLocation(): void {
    ToastUtils.show('发布中...');
    if (this.quickPostBusy) return;
    this.quickPostBusy = true;
    // a refused permission or a failed fix ends the check-in with its message, never leaves it busy
    new LocationUtils().initLocation(
      (result) => {
        if (!isPositionFix(result)) {
          this.quickPostBusy = false;
          ToastUtils.show(LOCATION_FAILED_TOAST);
          return;
        }
        this.locationResult = { ...result } as Record<string, JsonValue>;
        void this.addDynamicMaopaoToServer();
      },
      () => (this.quickPostBusy = false),
    );
  }

  async addDynamicMaopaoToServer(): Promise<void> {
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        this.resetPost(false);
        ToastUtils.show('发布成功！');
        this.onRefresh();
      },
      onFailure: showErrorToast,
      onFinish: () => {
        this.quickPostBusy = false;
      },
    }).hPost('/lv2/trends/addTrends2', await this.postBody(QUICK_POST_TEXT, false), { contentType: JSON_CONTENT });
  }

  startLocation(): void {
    new LocationUtils().initLocation((result: LocationResult) => {
      if (!isPositionFix(result)) {
        ToastUtils.show(LOCATION_FAILED_TOAST);
        return;
      }
      this.locationResult = { ...result } as Record<string, JsonValue>;
      this.setPlace(String(this.locationResult.description ?? ''));
    });
  }

  setPlace(text: string): void {
    this.placeText = text;
  }

  async selectImage(): Promise<void> {
    if (this.images.length >= MAX_SLOTS) {
      ToastUtils.show('最多可上传4张哦');
      return;
    }
    await this.openAlbum();
  }

  async openAlbum(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const free = MAX_SLOTS - this.images.length;
    const picked = keepFreeSlots(await platform().picker.pickImages({ maxCount: free, withCamera: true, themeColor: CFF222222 }), free);
    if (picked.length === 0) return;
    await QiniuyunUtil.startUploadList(picked, (addresses) => this.addImages(addresses));
  }

  addImages(addresses: string[]): void {
    // uploads that finish while other pictures were added meanwhile never go past four
    this.images = [...this.images, ...addresses].slice(0, MAX_SLOTS);
  }

  removeImages(index: number): void {
    if (index < 1 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
  }

  getImageUrl(index: number): string {
    return index <= this.images.length - 1 ? this.images[index] : '';
  }

  async addDynamicToServer(): Promise<void> {
    if (this.postText === '') {
      ToastUtils.show('内容不能为空');
      return;
    }
    ToastUtils.show('发布中...');
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        this.resetPost(true);
        void this.getData();
        ToastUtils.show('发布成功！');
        Nav.pop();
      },
      onFailure: showErrorToast,
      onFinish: completeRefreshAndLoad(this.refreshController),
    }).hPost('/lv2/trends/addTrends2', await this.postBody(this.postText, true), { contentType: JSON_CONTENT });
  }

  private resetPost(clearText: boolean): void {
    this.images = [ADD_MARKER];
    if (clearText) this.postText = '';
  }

  private async postBody(content: string, withPictures: boolean): Promise<Record<string, unknown>> {
    const place = this.locationResult;
    const trends: Record<string, JsonValue> = {
      content,
      userId: this.myId,
      province: orEmpty(place.province),
      city: orEmpty(place.city),
      latitude: orEmpty(place.latitude),
      longitude: orEmpty(place.longitude),
      site: orEmpty(place.description),
      groupId: '',
      trendsType: '1',
      multimediaType: '3',
    };
    if (withPictures) {
      for (const n of [4, 3, 2, 1]) {
        const url = this.getImageUrl(n);
        trends[`image${n}`] = url;
        trends[`image${n}Bucket`] = url === '' ? '' : Config.uploadBucket;
        trends[`image${n}Key`] = url === '' ? '' : `${n}${n}`;
      }
    }
    return {
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      trends,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: this.myId,
      sign: Md5Util.generateMD5(this.myId + content),
    };
  }
}
