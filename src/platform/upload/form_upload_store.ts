import { Config } from '../../config/config';
import { UploadError, type ObjectStore, type PutResponse, type UploadTaskController } from './object_store';

const TIMEOUT_MS = 60_000;
const UNSUPPORTED_MEDIA_TYPE = 415;

function isPutResponse(value: unknown): value is PutResponse {
  return typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string';
}

/** The store's form upload: a multipart POST with the fields token, key and file. */
export class FormUploadStore implements ObjectStore {
  constructor(private readonly uploadUrl: string = Config.uploadHostUrl) {}

  async putFile(path: string, key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    // a picked file's address: a blob: address in the browser, the web view's file address on the phones
    const file = await (await fetch(path)).blob();
    return this.put(file, key, token, task);
  }

  putBytes(bytes: Uint8Array, key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    return this.put(new Blob([bytes as Uint8Array<ArrayBuffer>]), key, token, task);
  }

  private put(file: Blob, key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    return new Promise<PutResponse>((resolve, reject) => {
      if (task.signal.aborted) return reject(new UploadError('cancelled', 'cancelled before the start'));
      const xhr = new XMLHttpRequest();
      // the body has been sent once this fires, so a later time-out is one of waiting for the reply
      let sent = false;
      xhr.upload.onload = () => (sent = true);
      xhr.timeout = TIMEOUT_MS;
      xhr.ontimeout = () => reject(new UploadError(sent ? 'responseTimeout' : 'sendTimeout', 'timed out'));
      xhr.onerror = () => reject(new UploadError('noHost', `no connection to ${this.uploadUrl}`));
      xhr.onabort = () => reject(new UploadError('cancelled', 'cancelled'));
      xhr.onload = () => {
        let body: unknown = null;
        try {
          body = JSON.parse(xhr.responseText);
        } catch {
          // an error page; reported by its status below
        }
        if (xhr.status >= 200 && xhr.status < 300 && isPutResponse(body)) return resolve(body);
        const message = typeof (body as { error?: unknown } | null)?.error === 'string' ? (body as { error: string }).error : `HTTP ${xhr.status}`;
        reject(new UploadError(xhr.status === UNSUPPORTED_MEDIA_TYPE ? 'refusedType' : 'response', message));
      };
      task.signal.addEventListener('abort', () => xhr.abort(), { once: true });
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      form.append('file', file, key);
      xhr.open('POST', this.uploadUrl);
      xhr.send(form);
    });
  }
}
