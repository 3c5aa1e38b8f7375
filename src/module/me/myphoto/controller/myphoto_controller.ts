import { action, makeObservable, observable, observableRef } from 'mobx';
import { Config } from '../../../../config/config';
import { Controller } from '../../../../framework/controller';
import { Nav } from '../../../../framework/navigator';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { platform } from '../../../../platform/services';
import { CFF222222 } from '../../../../utils/colors/color_utils';
import { ignoreError, noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../../../../utils/json/json';
import { keepFreeSlots } from '../../../../utils/media/free_slots';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../../utils/permission/permission_utils';
import { QiniuyunUtil } from '../../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { Albums, type UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';

/** The "url" of the upload tile, always the first tile. */
export const UPLOAD_TILE = 'first';
/** The most photos the album holds. */
export const ALBUM_MAX = 12;

export type PhotoTile = { url: string };

const UPLOADING_TOAST = '正在上传照片...';

/** The own photo album: loading it, adding picked photos and deleting photos in edit mode. */
export class MyPhotoController extends Controller {
  private readonly deleting = new OneAtATime();
  isLoading = true;
  isEdit = false;
  /** The album as the server last sent it; entry i − 1 is shown by tile i. */
  albums: Albums[] = [];
  userInfo: UserInfo | null = null;
  /** The tiles: the upload tile, then one per photo; photos uploaded since the last load follow at the end. */
  images: PhotoTile[] = [{ url: UPLOAD_TILE }];
  /** The addresses of the photos uploaded last. */
  uploadUrls: string[] = [];

  constructor() {
    super();
    makeObservable<MyPhotoController, 'applyAlbum' | 'endLoading'>(this, {
      isLoading: observable,
      isEdit: observable,
      albums: observableRef,
      images: observableRef,
      uploadUrls: observableRef,
      toggleEdit: action,
      addUploaded: action,
      tapPhoto: action,
      applyAlbum: action,
      endLoading: action,
    });
  }

  override async onReady(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    await this.getLookPic();
  }

  private get userId(): string | null {
    const id = this.userInfo?.appUser?.id;
    return id === null || id === undefined ? null : jsonText(id);
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
  }

  async getLookPic(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    // a failed load ends the loading view too: the grid with its upload tile stays usable
    await this.post('/album/getMyAlbum', { sign: Md5Util.generateMD5(userId), token: await token(), userId }, (data) => this.applyAlbum(data), undefined, ignoreError, () => this.endLoading());
  }

  async selectImage(): Promise<void> {
    if (this.images.length >= ALBUM_MAX) return;
    await this.openAlbum();
  }

  async openAlbum(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    // the upload tile counts, so the album holds at most 12 photos afterwards
    const free = ALBUM_MAX + 1 - this.images.length;
    const { kept, notice } = keepFreeSlots(await platform().picker.pickImages({ maxCount: free, withCamera: true, themeColor: CFF222222 }), free);
    if (kept.length === 0) return;
    // one toast: a second would replace the word on what was left out
    ToastUtils.show(notice === null ? UPLOADING_TOAST : `${notice}\n${UPLOADING_TOAST}`);
    await QiniuyunUtil.startUploadList(kept, (addresses) => {
      this.addUploaded(addresses);
      void this.getUploadpics();
    });
  }

  addUploaded(addresses: string[]): void {
    this.images = [...this.images, ...addresses.map((url) => ({ url }))];
    this.uploadUrls = addresses;
  }

  async getUploadpics(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    // taken before any wait, so that each pick records its own addresses
    const albums = this.getTakeParameter();
    const sign = Md5Util.generateMD5(userId + String(albums.length));
    await this.post(
      '/album/addAlbum',
      { sign, token: await token(), albums, userId },
      () => {
        ToastUtils.show('上传成功！');
        void UserUtils.getUserInfo();
        void this.getLookPic();
      },
      JSON_CONTENT,
      // the server keeps none of them (an album filled meanwhile elsewhere): the user is told why, and the grid shows what it holds
      (failure) => {
        showErrorToast(failure);
        void this.getLookPic();
      },
    );
  }

  getTakeParameter(): JsonObject[] {
    return this.uploadUrls.map((photoAddr) => ({ photoAddr, photoBucket: Config.uploadBucket, photoKey: '1111', type: '1' }));
  }

  /** A photo tile's tap: deletes it in edit mode, otherwise opens it in the viewer. */
  tapPhoto(index: number): void {
    const tile = this.images[index];
    if (index < 1 || !tile) return;
    if (!this.isEdit) {
      void Nav.push('/look_pictture_page', tile.url);
      return;
    }
    // a tap while a delete is out would take the photo that moved into this place
    if (this.deleting.busy) return;
    this.images = this.images.filter((_, i) => i !== index);
    const entry = this.albums[index - 1];
    // a photo uploaded since the last load has no album entry and goes from the page only
    if (!entry) return;
    this.albums = this.albums.filter((_, i) => i !== index - 1);
    void this.deleting.run(() => this.getDeletePic(entry));
  }

  async getDeletePic(entry: Albums): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const id = jsonText(entry.id);
    await this.post('/album/deleteAlbum', { sign: Md5Util.generateMD5(userId + id), token: await token(), id, userId }, () => {
      ToastUtils.show('删除成功！');
      void this.getLookPic();
      void UserUtils.getUserInfo();
    });
  }

  private endLoading(): void {
    this.isLoading = false;
  }

  private applyAlbum(data: JsonValue): void {
    this.isLoading = false;
    if (!Array.isArray(data) || !data.every(isJsonObject)) return;
    this.albums = data.map(Albums.fromJson);
    this.images = [{ url: UPLOAD_TILE }, ...this.albums.map((album) => ({ url: jsonText(album.photo) }))];
  }

  private async post(
    path: string,
    body: Record<string, unknown>,
    onSuccess: HttpCallbacks['onSuccess'],
    contentType?: string,
    onFailure: HttpCallbacks['onFailure'] = ignoreError,
    onFinish: () => void = noop,
  ): Promise<void> {
    const request = new HttpUtils({ onStart: noop, onSuccess, onFailure, onFinish }, this);
    await request.hPost(path, body, contentType ? { contentType } : {});
  }
}

const token = (): Promise<string> => SPUtil.getSpString(SpKeys.apiToken);
