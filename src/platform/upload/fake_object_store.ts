import { CallLog } from '../call_log';
import { UploadError, type ObjectStore, type PutResponse, type UploadTaskController } from './object_store';

type Pending = { key: string; token: string; task: UploadTaskController; resolve: (r: PutResponse) => void; reject: (e: unknown) => void };

/**
 * Puts wait until the test settles them (`succeed`, `fail`), so tests decide the order of
 * completion; a cancelled task fails its open puts as the real store does.
 */
export class FakeObjectStore implements ObjectStore {
  readonly log = new CallLog();
  readonly pending: Pending[] = [];

  putFile(path: string, key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    this.log.record('putFile', path, key, token);
    return this.wait(key, token, task);
  }

  putBytes(bytes: Uint8Array, key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    this.log.record('putBytes', bytes, key, token);
    return this.wait(key, token, task);
  }

  /** Completes the open put with this key (the first one when none is given). */
  succeed(key?: string): void {
    const put = this.take(key);
    put.resolve({ hash: 'fake-hash', key: put.key });
  }

  fail(error: unknown, key?: string): void {
    this.take(key).reject(error);
  }

  private take(key?: string): Pending {
    const index = key === undefined ? 0 : this.pending.findIndex((p) => p.key === key);
    if (index < 0 || !this.pending[index]) throw new Error(`no open put ${key ?? ''}`);
    return this.pending.splice(index, 1)[0]!;
  }

  private wait(key: string, token: string, task: UploadTaskController): Promise<PutResponse> {
    return new Promise((resolve, reject) => {
      const put: Pending = { key, token, task, resolve, reject };
      this.pending.push(put);
      task.signal.addEventListener('abort', () => {
        const index = this.pending.indexOf(put);
        if (index >= 0) this.pending.splice(index, 1);
        reject(new UploadError('cancelled', 'cancelled'));
      });
    });
  }
}
