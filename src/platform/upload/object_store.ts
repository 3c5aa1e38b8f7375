/** What the store's reply body holds after a successful put (at least the stored key). */
export type PutResponse = { key: string; [field: string]: unknown };

/** Why a put failed. */
/** `refusedType`: the store takes no file of this kind; `response`: any other refusal, with the store's message. */
export type UploadErrorKind = 'noHost' | 'sendTimeout' | 'responseTimeout' | 'response' | 'refusedType' | 'cancelled';

export class UploadError extends Error {
  constructor(
    readonly kind: UploadErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The handle that cancels every put it was given. */
export class UploadTaskController {
  private readonly abort = new AbortController();

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  cancel(): void {
    this.abort.abort();
  }
}

/** The cloud object store's upload: a file (by its address) or bytes, under a key, with an upload token. */
export interface ObjectStore {
  putFile(path: string, key: string, token: string, task: UploadTaskController): Promise<PutResponse>;
  putBytes(bytes: Uint8Array, key: string, token: string, task: UploadTaskController): Promise<PutResponse>;
}
