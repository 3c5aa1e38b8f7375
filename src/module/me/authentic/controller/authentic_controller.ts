/*
 * Takes a user through two certifications, by photo and by video. A picked photo is uploaded and
 * its address posted, and success of that post starts the native face check. The face picture
 * arrives later as an event, is uploaded in turn and sent for comparison with photoUrl, the field
 * that links the two halves. A video is uploaded and posted in one go. The comparison and the
 * video post both end in refreshUserInfo(), and no request leaves before initUserInfo() has found
 * a user id.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { platform } from '../../../../platform/services';
import { EventBusUtil } from '../../../../utils/bus/event_bus_util';
import { EvenAuthPicMessage, EvenRefreshUserInfoMessage } from '../../../../utils/bus/events';
import { ChannelUtil } from '../../../../utils/channel/channel_util';
import { CFF222222 } from '../../../../utils/colors/color_utils';
import { ignoreError, noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../../utils/http/http_utils';
import { jsonText } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../../utils/permission/permission_utils';
import { QiniuyunUtil, tellTakenTypes } from '../../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { base64Bytes } from '../model/base64_bytes';
import { certificationCode, NOT_CERTIFIED } from '../model/certification_code';

/** The key the server files certification uploads under. */
const UPLOAD_KEY = '11';
/** How long after a submission the stored user is read again. */
export const REREAD_DELAY_MS = 1000;
const VIDEO_SECONDS = { minSeconds: 1, maxSeconds: 120 };

/** The real-person and video certifications: uploads, the native face check and the server's comparison. */
export class AuthenticController extends Controller {
  /**
   * One guard per kind of request, so a photo post under way holds up neither a comparison nor a
   * video post.
   */
  private readonly sendingPhoto = new OneAtATime();
  private readonly comparing = new OneAtATime();
  private readonly sendingVideo = new OneAtATime();
  /**
   * Not observable: the requests take the id from it, while views follow the two states below.
   */
  userInfo: UserInfo | null = null;
  /** The real-person photo uploaded last; the comparison sends it. */
  photoUrl = '';
  videoUrl = '';
  realPhotoState = NOT_CERTIFIED;
  videoState = NOT_CERTIFIED;

  constructor() {
    super();
    makeObservable(this, { realPhotoState: observable, videoState: observable });
  }

  override onReady(): void {
    // Not awaited, so the listener for face pictures is in place without waiting for the storage.
    void this.initUserInfo();
    this.initEvent();
  }

  async initUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    // The page may close while the storage is read, hence the check after the await. Without a
    // stored user the earlier values stay.
    if (!user || this.isClosed) return;
    this.userInfo = user;
    // Code after an await runs outside any action; wrapping both writes lets observers see the two
    // states change together.
    action(() => {
      this.realPhotoState = certificationCode(user.userDesc?.authRealPhoto);
      this.videoState = certificationCode(user.userDesc?.authVideo);
    })();
  }

  initEvent(): void {
    const subscription = EventBusUtil.on(EvenAuthPicMessage, (event) => void this.onFacePicture(event.picPath));
    // only the open page's controller answers a face picture
    this.addCloser(() => subscription.cancel());
  }

  private async onFacePicture(picPath: string | null): Promise<void> {
    if (!picPath) return;
    // Spaces go first because base64Bytes() returns null for text that holds one. Other white
    // space is left in and makes the picture count as invalid.
    const bytes = base64Bytes(picPath.replaceAll(' ', ''));
    if (!bytes) {
      console.debug('the face picture is not valid Base64');
      return;
    }
    await QiniuyunUtil.startUploadByte(bytes, (address) => {
      // An empty address reports a failed upload, here and in the photo and video flows.
      if (address === '') ToastUtils.show('照片上传失败，请重新选择');
      else void this.subFaceAuthPic(address);
    });
  }

  async openAlbumForHeader(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    // A pick without a choice gives an empty list, so picked is undefined and the flow ends
    // quietly.
    const [picked] = await platform().picker.pickImages({ maxCount: 1, withCamera: true, themeColor: CFF222222 });
    if (!picked) return;
    ToastUtils.show('图片上传中...');
    await QiniuyunUtil.startUpload(picked.path, (address) => {
      if (address === '') {
        ToastUtils.show('照片上传失败，请重新选择');
        return;
      }
      // Has to be set before subAuthPic(), which reads it for both the address and the signature.
      this.photoUrl = address;
      void this.subAuthPic();
    });
  }

  /** Taps while the request is out are ignored. */
  subAuthPic(): Promise<void> {
    return this.sendingPhoto.run(() => this.sendSubAuthPic());
  }

  private async sendSubAuthPic(): Promise<void> {
    const id = this.userInfo?.appUser?.id;
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still be
    // sent.
    if (id === undefined || id === null) return;
    const bucket = QiniuyunUtil.bucket;
    // The signature joins key, id, bucket and address in this order without separators: id 12
    // gives 1112, then bucket and address. Address and signature are both evaluated before the
    // wait for the token, so they belong to the same photo.
    await new HttpUtils({
      onStart: noop,
      // a phone without the face check's SDK says so, rather than waiting for a picture that never comes
      onSuccess: () => void ChannelUtil.authentic().catch((error: unknown) => ToastUtils.show(error instanceof Error ? error.message : String(error))),
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost('/authRealPhoto/addPhoto', {
      photoAddr: this.photoUrl,
      photoBucket: bucket,
      photoKey: UPLOAD_KEY,
      sign: Md5Util.generateMD5(UPLOAD_KEY + jsonText(id) + bucket + this.photoUrl),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: id,
    });
  }

  /** Taps while the request is out are ignored. */
  subFaceAuthPic(faceUrl: string): Promise<void> {
    return this.comparing.run(() => this.sendSubFaceAuthPic(faceUrl));
  }

  private async sendSubFaceAuthPic(faceUrl: string): Promise<void> {
    const id = this.userInfo?.appUser?.id;
    if (id === undefined || id === null) return;
    // Comes after the id check, so the message appears only when a comparison is really attempted.
    ToastUtils.show('数据比对中...');
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => ToastUtils.show('认证成功'),
      onFailure: showErrorToast,
      // Runs after a refusal as well as after a success, so the states are read again either way.
      onFinish: () => this.refreshUserInfo(),
    }).hPost(
      '/lv2/appUser/autoAuthRealPhoto',
      { imgURl: faceUrl, realPhoto: this.photoUrl, sign: Md5Util.generateMD5(jsonText(id)), token: await SPUtil.getSpString(SpKeys.apiToken), userId: id },
      { contentType: JSON_CONTENT },
    );
  }

  async openVideoAlbumForHeader(): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const picked = await platform().picker.pickVideo({ withCamera: true, themeColor: CFF222222, ...VIDEO_SECONDS, onNotVideo: () => tellTakenTypes('video') });
    if (!picked) return;
    ToastUtils.show('视频上传中...');
    // The last argument marks the upload as a video; the photo flow leaves it out.
    await QiniuyunUtil.startUpload(
      picked.path,
      (address) => {
      if (address === '') {
        ToastUtils.show('视频上传失败，请重新选择');
        return;
      }
      // Kept apart from photoUrl, which a face check still under way needs for its comparison.
      this.videoUrl = address;
      void this.subAuthVideo();
    },
      'video',
    );
  }

  /** Taps while the request is out are ignored. */
  subAuthVideo(): Promise<void> {
    return this.sendingVideo.run(() => this.sendSubAuthVideo());
  }

  private async sendSubAuthVideo(): Promise<void> {
    const id = this.userInfo?.appUser?.id;
    if (id === undefined || id === null) return;
    const bucket = QiniuyunUtil.bucket;
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => ToastUtils.show('视频上传成功'),
      onFailure: ignoreError,
      onFinish: () => this.refreshUserInfo(),
    }).hPost('/authUserVideo/addVideo', {
      videoAddr: this.videoUrl,
      videoBucket: bucket,
      videoKey: UPLOAD_KEY,
      sign: Md5Util.generateMD5(UPLOAD_KEY + jsonText(id) + bucket + this.videoUrl),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: id,
    });
  }

  /** Starts the profile refresh and, a second later, reads the stored user again and tells the other pages. */
  refreshUserInfo(): void {
    // The delay below counts from this call, not from the end of the request: the second read
    // takes whatever is stored after 1000 ms.
    void UserUtils.getUserInfo();
    // not cancelled at close: the other pages still hear that the record changed
    setTimeout(() => {
      // On a closed controller this changes nothing, because initUserInfo() stops at its isClosed
      // check; the event still goes out.
      void this.initUserInfo();
      EventBusUtil.fire(new EvenRefreshUserInfoMessage());
    }, REREAD_DELAY_MS);
  }
}
