/*
 * Checks uploads against a fake object store, whose puts stay pending until a test lets them
 * succeed or fail, and a stubbed API that hands out upload tokens. The pure helpers for keys,
 * addresses and error texts come first, then single uploads, then lists. An upload call resolves
 * once its puts have been started, so a test first awaits the call, then settles the put by hand
 * and flushes before it looks at the callback. The token is static state shared by all uploads, so
 * it is reset before each test.
 */
import { Config } from '../../config/config';
import { UploadError } from '../../platform/upload/object_store';
import { stubApi } from '../../test_support/fetch_stub';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { BaseConnect } from '../http/base_connect';
import { toastState } from '../toast/toast_utils';
import { QiniuyunUtil, uploadAddress, uploadErrorReason, uploadObjectKey } from './qiniuyun_util';

let fakes: ReturnType<typeof setUpAppTest>;
const item = (n: number) => ({ path: `blob:item-${n}`, name: `${n}.png`, mimeType: 'image/png' });

beforeEach(() => {
  fakes = setUpAppTest();
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  QiniuyunUtil.token = '';
});

// The list tests switch to fake timers; restoring them here keeps the other tests on the real
// clock.
afterEach(() => vi.useRealTimers());

describe('object keys and addresses', () => {
  // The key is the time in milliseconds followed by the whole part of random times 10000, without
  // padding: 0.99999 gives 9999 and 0.0042 gives just 42. The suffix thus has one to four digits.
  it.each([
    [1_700_000_000_000, 0, '17000000000000'],
    [1_700_000_000_000, 0.5, '17000000000005000'],
    [1_700_000_000_123, 0.99999, '17000000001239999'],
    [1_700_000_000_123, 0.0042, '170000000012342'],
  ])('at %i with random %d the key is %s', (now, random, key) => {
    expect(uploadObjectKey(now, () => random)).toBe(key);
  });

  // Uniqueness within one millisecond rests on the random suffix alone, here 1234 against 5678.
  it('keys of now have 14 to 17 digits; two of the same millisecond differ only after the 13 digits of time', () => {
    const now = Date.now();
    const [a, b] = [uploadObjectKey(now, () => 0.1234), uploadObjectKey(now, () => 0.5678)];
    expect(a).toMatch(/^\d{14,17}$/);
    expect([a.slice(0, 13), b.slice(0, 13)]).toEqual([String(now), String(now)]);
    expect(a).not.toBe(b);
  });

  it('the public address is the upload base address, "/" and the key', () => {
    expect(uploadAddress('17000000000005000')).toBe(`${Config.uploadBaseUrl}/17000000000005000`);
  });

  // Known kinds get a fixed text and their own message is dropped. 'response' passes the store's
  // message on, and an error of another class is logged in its string form.
  it.each([
    [new UploadError('noHost', 'x'), '无可用 Host'],
    [new UploadError('sendTimeout', 'x'), '发送数据超时'],
    [new UploadError('responseTimeout', 'x'), '响应数据超时'],
    [new UploadError('cancelled', 'x'), '请求取消'],
    [new UploadError('response', 'expired token'), 'expired token'],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('%s is logged as "%s"', (error, reason) => {
    expect(uploadErrorReason(error)).toBe(reason);
  });
});

describe('a single upload', () => {
  it('fetches a token for the bucket, puts the file under a new key with it and calls back once with the address', async () => {
    const sent = stubApi(() => ({ status: 200, msg: '', data: 'token-1' }));
    const callback = vi.fn();
    await QiniuyunUtil.startUpload('blob:avatar', callback);
    expect(sent[0]!.url).toBe('http://api.test/heting/album/getToken');
    expect(sent[0]!.body).toBe(`bucket=${Config.uploadBucket}`);
    // The put is still pending although the upload call has resolved, so its key can be read
    // before it is settled.
    const put = fakes.objectStore.pending[0]!;
    expect(fakes.objectStore.log.calls[0]!.args).toEqual(['blob:avatar', put.key, 'token-1']);

    fakes.objectStore.succeed();
    await flush();
    expect(callback.mock.calls).toEqual([[uploadAddress(put.key)]]);
    // The signal ends up aborted after a success too, so an aborted signal alone does not mean
    // that the upload failed.
    expect(put.task.signal.aborted).toBe(true);
  });

  it('a failed put is only logged; a failed token fetch toasts and the upload goes on with the token held before', async () => {
    // Stands for a token left by an earlier upload; the failed fetch must not overwrite it.
    QiniuyunUtil.token = 'older-token';
    stubApi(() => ({ status: 500, msg: '服务器繁忙' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = vi.fn();
    await QiniuyunUtil.startUploadByte(new Uint8Array([1, 2]), callback);
    expect(toastState.value).toBe('服务器繁忙');
    expect(fakes.objectStore.pending[0]!.token).toBe('older-token');

    fakes.objectStore.fail(new UploadError('response', 'bad token'));
    await flush();
    // A single upload tells its caller nothing about a failed put, so a caller that waits for the
    // callback waits in vain.
    expect(callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('发生错误: bad token');
  });

  // The store's error is the same in both rows; only the kind given at the start decides which
  // formats the toast names.
  it.each([
    ['picture', '只能上传JPG、PNG、GIF、WebP或HEIC格式的图片'],
    ['video', '只能上传MP4、MOV或WebM格式的视频'],
  ] as const)('a %s of a kind the store refuses tells which kinds it takes', async (kind, toast) => {
    stubApi(() => ({ status: 200, msg: '', data: 'token-1' }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await QiniuyunUtil.startUpload('blob:file', vi.fn(), kind);
    fakes.objectStore.fail(new UploadError('refusedType', 'unsupported file type'));
    await flush();
    expect(toastState.value).toBe(toast);
  });
});

describe('a list upload', () => {
  beforeEach(() => {
    stubApi(() => ({ status: 200, msg: '', data: 'token-1' }));
    vi.useFakeTimers();
  });

  it('starts the puts 200 ms apart and answers once, in the order of the items, whatever order they finish in', async () => {
    const callback = vi.fn();
    const started = QiniuyunUtil.startUploadList([item(1), item(2), item(3)], callback);
    // Even the first put waits its 200 ms, so nothing has started at time 0. The puts begin at
    // 200, 400 and 600 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.objectStore.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.objectStore.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(400);
    await started;
    const keys = fakes.objectStore.pending.map((p) => p.key);
    expect(fakes.objectStore.log.calls.map((c) => c.args[0])).toEqual(['blob:item-1', 'blob:item-2', 'blob:item-3']);

    // Finishes the third, then the first, then the second; the addresses must still come back as
    // first, second, third.
    for (const key of [keys[2], keys[0], keys[1]]) fakes.objectStore.succeed(key);
    await flush();
    expect(callback.mock.calls).toEqual([[keys.map((k) => uploadAddress(k!))]]);
  });

  it('reports the first failure once, with its reason, cancels the other puts and starts no more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = vi.fn();
    const onFailure = vi.fn();
    const started = QiniuyunUtil.startUploadList([item(1), item(2), item(3)], callback, onFailure);
    // At 400 ms two of the three puts are running. The second then fails, and the clock moves on
    // to 600 ms, when the third would have started.
    await vi.advanceTimersByTimeAsync(400);
    const [first, second] = fakes.objectStore.pending;
    fakes.objectStore.fail(new UploadError('responseTimeout', 'timed out'), second!.key);
    await vi.advanceTimersByTimeAsync(200);
    // The call resolves even though the list failed; the failure is reported through `onFailure`
    // only.
    await started;

    expect(onFailure.mock.calls).toEqual([['响应数据超时']]);
    expect(first!.task.signal.aborted).toBe(true);
    expect(fakes.objectStore.log.calls).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  // The fake clock is never advanced here, so a wait of 200 ms before the answer would leave this
  // test hanging.
  it('answers an empty list with an empty list at once', async () => {
    const callback = vi.fn();
    await QiniuyunUtil.startUploadList([], callback);
    expect(callback.mock.calls).toEqual([[[]]]);
  });
});
