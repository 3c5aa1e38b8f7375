import { Config } from '../../config/config';
import type { PickedMedia } from '../../platform/picker/picker';
import { platform } from '../../platform/services';
import { UploadError, UploadTaskController, type PutResponse } from '../../platform/upload/object_store';
import { noop, showErrorToast } from '../http/callbacks';
import { HttpUtils } from '../http/http_utils';
import { jsonText } from '../json/json';
import { ToastUtils } from '../toast/toast_utils';

/** Puts of a list start this far apart. */
export const LIST_SPACING_MS = 200;

/** Every object's key: the milliseconds since the epoch followed directly by a random integer 0–9999. */
export function uploadObjectKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}${Math.floor(random() * 10000)}`;
}

/** The public address of an uploaded object. */
export function uploadAddress(key: string): string {
  return `${Config.uploadBaseUrl}/${key}`;
}

const REASONS: Record<UploadError['kind'], string | null> = {
  noHost: '无可用 Host',
  sendTimeout: '发送数据超时',
  responseTimeout: '响应数据超时',
  cancelled: '请求取消',
  // the store's own message
  response: null,
  refusedType: null,
};

/** What an upload is meant to be: the kinds of file the user is told are taken when the store refuses one. */
export type UploadKind = 'picture' | 'video';

export const REFUSED_TYPE_TOASTS: Record<UploadKind, string> = {
  picture: '只能上传JPG、PNG、GIF、WebP或HEIC格式的图片',
  video: '只能上传MP4、MOV或WebM格式的视频',
};

/** Tells the user which kinds of file an upload of this kind takes. */
export function tellTakenTypes(kind: UploadKind): void {
  ToastUtils.show(REFUSED_TYPE_TOASTS[kind]);
}

/** A failure is only logged, but a file the store refuses for its kind is told to the user, who can pick another. */
function reportFailure(error: unknown, kind: UploadKind): string {
  if (error instanceof UploadError && error.kind === 'refusedType') tellTakenTypes(kind);
  return uploadErrorReason(error);
}

/** What a failed put logs. */
export function uploadErrorReason(error: unknown): string {
  if (error instanceof UploadError) return REASONS[error.kind] ?? error.message;
  return String(error);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one put; the callbacks are kept apart from the put, so an error in one is never taken for the other's. */
function settle(put: Promise<PutResponse>, onSuccess: (response: PutResponse) => void, onError: (error: unknown) => void): void {
  put.then(
    (response) => {
      try {
        onSuccess(response);
      } catch (error) {
        console.error('an upload callback failed', error);
      }
    },
    (error: unknown) => onError(error),
  );
}

/** Uploads to the cloud object store; the caller hears the public addresses through its callback. */
export class QiniuyunUtil {
  /** The token of the last successful fetch; every put uses the value held when it starts. */
  static token = '';

  static get bucket(): string {
    return Config.uploadBucket;
  }

  static async getToken(): Promise<void> {
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        QiniuyunUtil.token = jsonText(data);
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/album/getToken', { bucket: QiniuyunUtil.bucket });
  }

  /** Uploads the file at `path`; `callback` gets its address once it is stored. A failure is only logged, but for a refused kind of file. */
  static async startUpload(path: string, callback: (address: string) => void, kind: UploadKind = 'picture'): Promise<void> {
    await QiniuyunUtil.getToken();
    QiniuyunUtil.single((key, task) => platform().objectStore.putFile(path, key, QiniuyunUtil.token, task), callback, kind);
  }

  static async startUploadByte(bytes: Uint8Array, callback: (address: string) => void): Promise<void> {
    await QiniuyunUtil.getToken();
    QiniuyunUtil.single((key, task) => platform().objectStore.putBytes(bytes, key, QiniuyunUtil.token, task), callback, 'picture');
  }

  /**
   * Uploads every item, the puts starting 200 ms apart and running at the same time. `callback`
   * gets the addresses in the order of the items once all are stored; the first failure stops
   * the rest and is reported to `onFailure` with its reason (a refused kind of file is told to the user).
   */
  static async startUploadList(items: PickedMedia[], callback: (addresses: string[]) => void, onFailure: (reason: string) => void = noop): Promise<void> {
    await QiniuyunUtil.getToken();
    const task = new UploadTaskController();
    console.debug('开始上传文件');
    if (items.length === 0) {
      callback([]);
      return;
    }
    const addresses: string[] = [];
    let count = 0;
    let failed = false;
    for (const [index, item] of items.entries()) {
      const key = uploadObjectKey();
      await sleep(LIST_SPACING_MS);
      if (failed) return;
      settle(
        platform().objectStore.putFile(item.path, key, QiniuyunUtil.token, task),
        (response) => {
          if (failed) return;
          console.debug('上传返回', response);
          count++;
          console.debug(`上传成功${count}个,共${items.length}个`);
          addresses[index] = uploadAddress(key);
          if (count === items.length) {
            task.cancel();
            callback(addresses);
          }
        },
        (error) => {
          if (failed) return;
          failed = true;
          const reason = reportFailure(error, 'picture');
          console.warn(`第${count}个发生错误: ${reason}`);
          task.cancel();
          onFailure(reason);
        },
      );
    }
  }

  private static single(put: (key: string, task: UploadTaskController) => Promise<PutResponse>, callback: (address: string) => void, kind: UploadKind): void {
    const task = new UploadTaskController();
    console.debug('开始上传文件');
    const key = uploadObjectKey();
    settle(
      put(key, task),
      (response) => {
        console.debug('上传返回', response);
        task.cancel();
        callback(uploadAddress(key));
      },
      (error) => {
        task.cancel();
        console.warn(`发生错误: ${reportFailure(error, kind)}`);
      },
    );
  }
}
