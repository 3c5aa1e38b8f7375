/*
 * Runs the browser face check against a fake picker and a stubbed fetch, once with a picture and
 * once without.
 */
import { FakePicker } from '../picker/fake_picker';
import { webFaceCheck } from './web_face_check';

// Takes the fetch stub away again so it can't reach a later test.
afterEach(() => vi.unstubAllGlobals());

describe('the browser face check', () => {
  it('asks for one picture with the camera and answers its bytes as Base64', async () => {
    const picker = new FakePicker();
    picker.picks = [{ path: 'blob:face', name: 'face.png', mimeType: 'image/png' }];
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return { blob: async () => new Blob(['hello'], { type: 'image/png' }) };
    });
    // The five bytes of 'hello' are aGVsbG8= in Base64, so this also shows that the data URL's
    // prefix was cut off.
    expect(await webFaceCheck(picker)).toBe('aGVsbG8=');
    expect(fetched).toEqual(['blob:face']);
    expect(picker.log.calls[0]!.args[0]).toMatchObject({ maxCount: 1, withCamera: true });
  });

  it('answers nothing when no picture was taken', async () => {
    expect(await webFaceCheck(new FakePicker())).toBeNull();
  });
});
