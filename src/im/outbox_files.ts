/**
 * Keeps the file of a picture, voice or video that waits in the outbox, for as long as it waits.
 * A browser's picked or recorded file is a `blob:` address that dies with the page, so its bytes
 * are kept in the browser's database and given a new address after a restart; a file address on
 * the phones outlives the app and needs nothing.
 */
export interface OutboxFiles {
  /** Keeps the file behind `address` under `key`, when the address would not outlive the page. */
  keep(key: string, address: string): Promise<void>;
  /** A new address for the file kept under `key`, or undefined when none is kept. */
  restore(key: string): Promise<string | undefined>;
  drop(key: string): Promise<void>;
}

const DATABASE = 'heting-outbox';
const STORE = 'files';

/** Answers once the request has succeeded; its failure rejects. */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('database request failed'));
  });
}

/** The outbox's files in IndexedDB, one Blob per message's client id. */
export class BrowserOutboxFiles implements OutboxFiles {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async keep(key: string, address: string): Promise<void> {
    if (!address.startsWith('blob:')) return;
    const file = await (await fetch(address)).blob();
    await this.run('readwrite', (store) => store.put(file, key));
  }

  async restore(key: string): Promise<string | undefined> {
    const file: unknown = await this.run('readonly', (store) => store.get(key));
    return file instanceof Blob ? URL.createObjectURL(file) : undefined;
  }

  async drop(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the database did not open'));
    });
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return done(step(database.transaction(STORE, mode).objectStore(STORE)));
  }
}
