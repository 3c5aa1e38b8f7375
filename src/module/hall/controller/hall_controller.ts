import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Config } from '../../../config/config';
import { Nav, type StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import type { LocationResult } from '../../../platform/location/location_service';
import { platform } from '../../../platform/services';
import { DeviceUtil } from '../../../utils/device/device_util';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../utils/json/json';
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
import { PagedListController } from '../../../widget/refresh/paged_list_controller';
import { addBlackSuccess } from '../../chat_details/controller/add_black_success';
import type { HallSheetOwner } from '../dialog/hall_sheet_owner';
import { rewardPost } from './reward_post';
import { HallInfo } from '../model/hall_info';

export const PAGE_SIZE = 20;
/**
 * Fills slot 0 of the picture list for the tile that adds a picture. It is not sent with a post,
 * because postBody reads slots 1 to 4.
 */
export const ADD_MARKER = 'add';
/**
 * Counts the marker too: 5 slots are the marker plus four pictures.
 */
export const MAX_SLOTS = 5;
export const QUICK_POST_TEXT = '交友！滴滴！';
export const BLOCK_QUESTION = '拉黑后您将无法再看到对方，是否确认？';


/** A location value as it is sent: the value itself, or "" when absent. */
const orEmpty = (value: JsonValue | undefined): JsonValue => (value === undefined || value === null ? '' : value);

/**
 * The posts feed and the post editor: the feed's paged list (a full page means one more may
 * follow), blocking and rewarding from its cards, and writing posts (the editor's text, pictures
 * and place, and the one-tap check-in). After a post the feed starts again from page 1.
 */
export class HallController extends PagedListController<HallInfo> implements HallSheetOwner {
  protected readonly missingListEndsList = true;
  protected override readonly pageSize = PAGE_SIZE;
  localUser: UserInfo | null = null;
  isOnline = 0;
  postText = '';
  /**
   * Starts empty, gets its marker in onReady, and holds pictures from slot 1 on. It is observed by
   * reference, so a change has to assign a new array; a push into the old one would not redraw the
   * grid.
   */
  images: string[] = [];
  /**
   * For display; a post takes its place from locationResult instead.
   */
  placeText = '';
  /**
   * The last good fix, written by the editor and by the check-in alike. A failed fix leaves the
   * earlier one in place.
   */
  locationResult: Record<string, JsonValue> = {};
  quickPostBusy = false;
  /** Counts the reloads after a post; the feed's list starts again at its top with each. */
  feedEpoch = 0;
  /**
   * One guard for each kind of action, so a block, a reward and a post do not share one.
   */
  private readonly blocking = new OneAtATime();
  private readonly rewarding = new OneAtATime();
  private readonly publishing = new OneAtATime();

  constructor() {
    super();
    makeObservable<HallController, 'resetPost'>(this, {
      isOnline: observable,
      feedEpoch: observable,
      postText: observable,
      images: observableRef,
      placeText: observable,
      setPostText: action,
      removeImages: action,
      resetPost: action,
      addImages: action,
      setPlace: action,
    });
  }

  override async onReady(): Promise<void> {
    await this.refreshUserInfo();
    const isOnline = await UserUtils.getIsOnline();
    // After an await the code no longer runs inside a MobX action, so these two writes get an
    // action of their own and reach observers as one update.
    action(() => {
      this.isOnline = isOnline;
      this.images = [...this.images, ADD_MARKER];
    })();
    void this.getData();
  }

  async refreshUserInfo(): Promise<void> {
    this.localUser = await UserUtils.getLocaUserInfo();
    this.userInfo = this.localUser;
  }

  get hallList(): HallInfo[] {
    return this.dataList;
  }

  /** The loading view shows until the first reply of the feed. */
  get loading(): boolean {
    return this.isFirstLoading;
  }

  /** The feed is asked for also without a stored id (as an empty one). */
  protected override requestUserId(): string {
    return this.myId;
  }

  /**
   * Text on purpose: signatures are built by joining ids, and 10001 with "7" has to give "100017".
   * Without a user or an id it is "".
   */
  private get myId(): string {
    const id = this.localUser?.appUser?.id;
    return id === null || id === undefined ? '' : String(id);
  }

  /** The logged-in user's id, read before the first page is asked for ('' without a stored user). */
  get ownId(): string {
    return this.myId;
  }

  protected override userOf(entry: HallInfo): string {
    return jsonText(entry.userId);
  }

  /**
   * A reply that is no array gives no posts, and entries that are not objects are dropped: an
   * array of one object and one null gives one post.
   */
  protected entriesOf(data: JsonValue): HallInfo[] {
    return Array.isArray(data) ? data.filter(isJsonObject).map((json) => HallInfo.fromJson(json)) : [];
  }

  /**
   * The signature covers a leading 0 and the user id, so user 10001 signs "010001". The body and
   * the signature have to use the same userId.
   */
  protected async send(userId: string, callbacks: HttpCallbacks): Promise<void> {
    const page = this.page;
    await new HttpUtils(callbacks).hPost(
      '/lv2/trends/xingGetTrends',
      {
        page,
        pageSize: PAGE_SIZE,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        type: 0,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId,
        sign: Md5Util.generateMD5(`0${userId}`),
      },
      { contentType: JSON_CONTENT },
    );
  }

  /** After a post: page 1 again, shown from its top, where the new post is. */
  private reloadWithNewPost(): void {
    // The epoch is the key of the list widget in HallBody, so raising it mounts a new list that
    // starts at its top. It is called from a reply, outside any action, hence runInAction.
    runInAction(() => this.feedEpoch++);
    this.onRefresh();
  }

  /** The empty state's "刷新": the feed starts again from its first page. */
  backHoemPage(): void {
    this.reload();
  }

  /** Asks, then blocks; the reply closes `sheet`, the sheet it was asked from, if it is still open. */
  addBlack(blackId: string, sheet?: StackEntry): void {
    DialogUtils.showTwoButtonDialog('温馨提示', BLOCK_QUESTION, '取消', '确认', (dialog) => {
      dialog.close();
      void this.blocking.run(() => this.sendBlack(blackId, sheet));
    });
  }

  private async sendBlack(blackId: string, sheet?: StackEntry): Promise<void> {
    await new HttpUtils({ onStart: noop, onSuccess: () => addBlackSuccess(blackId, sheet), onFailure: showErrorToast, onFinish: noop }, this).hPost('/blackList/add', {
      blackId,
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      id: this.myId,
      sign: Md5Util.generateMD5(this.myId + blackId),
    });
  }

  daSang(price: number, trendsId: string, sheet?: StackEntry): void {
    void this.rewarding.run(() => rewardPost(price, trendsId, this.myId, sheet));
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

  /**
   * Gets a fix first and posts second. A tap during a running check-in still shows the "发布中..."
   * message but starts nothing new, as the flag is set before the location is asked for.
   */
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

  /**
   * Sends the fixed text without image fields. Success empties the picture slots but keeps the
   * text typed in the editor; the busy flag is given back when the request finishes, whichever way
   * it ends.
   */
  async addDynamicMaopaoToServer(): Promise<void> {
    await new HttpUtils(
      {
        onStart: noop,
        onSuccess: () => {
          this.resetPost(false);
          ToastUtils.show('发布成功！');
          this.reloadWithNewPost();
        },
        onFailure: showErrorToast,
        onFinish: () => {
          this.quickPostBusy = false;
        },
      },
      this,
    ).hPost('/lv2/trends/addTrends2', await this.postBody(QUICK_POST_TEXT, false), { contentType: JSON_CONTENT });
  }

  /**
   * Keeps the whole fix for postBody and shows its description. After a failed fix the earlier
   * place and its text both stay.
   */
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
    // The marker counts as a slot, so the limit is reached with four pictures, the number the
    // message names.
    if (this.images.length >= MAX_SLOTS) {
      ToastUtils.show('最多可上传4张哦');
      return;
    }
    await this.openAlbum();
  }

  async openAlbum(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const free = MAX_SLOTS - this.images.length;
    const { kept, notice } = keepFreeSlots(await platform().picker.pickImages({ maxCount: free, withCamera: true, themeColor: CFF222222 }), free);
    if (notice !== null) ToastUtils.show(notice);
    if (kept.length === 0) return;
    await QiniuyunUtil.startUploadList(kept, (addresses) => this.addImages(addresses));
  }

  /**
   * With the marker and three pictures, two late addresses would make 6 slots; the cut at 5 keeps
   * the first address and drops the second.
   */
  addImages(addresses: string[]): void {
    // uploads that finish while other pictures were added meanwhile never go past four
    this.images = [...this.images, ...addresses].slice(0, MAX_SLOTS);
  }

  /**
   * Index 0 is the marker and stays. Later pictures move down one slot, so removing index 1 of
   * three pictures leaves the other two at 1 and 2.
   */
  removeImages(index: number): void {
    if (index < 1 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
  }

  /**
   * An index past the end gives "", which postBody uses for slots without a picture.
   */
  getImageUrl(index: number): string {
    return index <= this.images.length - 1 ? this.images[index] : '';
  }

  /** Publishes the editor's post; the reply closes `editor`, the editor it was sent from, if it is still open. */
  addDynamicToServer(editor?: StackEntry): Promise<void> {
    if (this.postText === '') {
      ToastUtils.show('内容不能为空');
      return Promise.resolve();
    }
    return this.publishing.run(() => this.sendPost(editor));
  }

  /**
   * The body is built from the text and pictures before the request goes out, so resetPost in the
   * reply cannot empty what is being sent. A failure keeps text, pictures and editor for another
   * try.
   */
  private async sendPost(editor?: StackEntry): Promise<void> {
    ToastUtils.show('发布中...');
    await new HttpUtils(
      {
        onStart: noop,
        onSuccess: () => {
          this.resetPost(true);
          this.reloadWithNewPost();
          ToastUtils.show('发布成功！');
          if (editor) Nav.remove(editor);
        },
        onFailure: showErrorToast,
        onFinish: noop,
      },
      this,
    ).hPost('/lv2/trends/addTrends2', await this.postBody(this.postText, true), { contentType: JSON_CONTENT });
  }

  /**
   * Back to the marker alone, not to an empty list: the grid draws slot 0 as its add tile. The
   * chosen place is kept.
   */
  private resetPost(clearText: boolean): void {
    this.images = [ADD_MARKER];
    if (clearText) this.postText = '';
  }

  /**
   * The signature is made from the own id and the content, so `content` must be the very text
   * placed in `trends`.
   */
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
      // Slots match field numbers because the marker takes slot 0. With two pictures, image1 and
      // image2 get their addresses, the bucket and the keys "11" and "22", while the fields of
      // image3 and image4 are sent as "".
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
