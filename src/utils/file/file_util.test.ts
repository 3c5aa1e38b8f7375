/*
 * Checks the file helpers against the fake video tools and gallery that are set up afresh for each
 * case. The Base64 results are compared with fixed texts and Node's encoder, while the download
 * runs on a stubbed `fetch`.
 */
import { setUpAppTest } from '../../test_support/app_test_env';
import { FileUtil } from './file_util';

let fakes: ReturnType<typeof setUpAppTest>;
beforeEach(() => {
  fakes = setUpAppTest();
});

describe('FileUtil', () => {
  // One byte 0xff fills a six-bit group of 63 ("/") and, padded with zeros, one of 48 ("w"),
  // followed by two "=".
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[...new TextEncoder().encode('hello')], 'aGVsbG8='],
  ])('Base64 of %j is "%s"', (bytes, text) => {
    expect(FileUtil.imageToBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a large picture like the standard encoder', () => {
    // At 0x8000 bytes a slice this takes seven slices, the last with 3393 bytes, so joins between
    // slices are covered too.
    const bytes = Uint8Array.from({ length: 200_001 }, (_, i) => (i * 31) % 256);
    expect(FileUtil.imageToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    [59.7, 59],
    [1.0, 1],
    [0.9, 0],
    [null, 0],
  ])('a video of %s seconds is %i whole seconds long', async (seconds, whole) => {
    fakes.videoTools.seconds = seconds;
    expect(await FileUtil.getVideoLength('blob:video')).toBe(whole);
  });

  it('passes the video to the thumbnail maker and hands its answers back', async () => {
    expect(await FileUtil.getVideoThumbnailData('https://v.test/a.webm')).toBe(fakes.videoTools.thumbnail);
    expect(await FileUtil.getVideoThumbnailUrl('https://v.test/a.webm')).toBe('blob:thumbnail');
    expect(fakes.videoTools.log.calls.map((c) => c.args)).toEqual([['https://v.test/a.webm'], ['https://v.test/a.webm']]);
  });

  it('downloads a picture and saves its bytes; a failed download saves nothing', async () => {
    // The 404 reply resolves normally with `ok` false; the helper has to turn that into null
    // itself.
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('missing.png') ? new Response('', { status: 404 }) : new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
    );
    expect(await FileUtil.saveImageSingle('https://img.test/qr.png')).toBe('heting_1.png');
    expect(new Uint8Array(await fakes.gallery.saved[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await FileUtil.saveImageSingle('https://img.test/missing.png')).toBeNull();
    // Still one picture: the failed download returned before reaching the gallery.
    expect(fakes.gallery.saved).toHaveLength(1);
    vi.unstubAllGlobals();
  });
});
