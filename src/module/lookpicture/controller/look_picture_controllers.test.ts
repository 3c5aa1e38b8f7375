/*
 * Tests the two viewer controllers against a fake platform, without rendering a page. Each test
 * sets the platform up first, then puts a controller into the registry, which starts its onReady,
 * and flushes so that the guard's pending promises settle before anything is checked. The first
 * group covers how the argument becomes a picture list and a start index, the second what the
 * guard asks of each platform and how the captured flag follows it.
 */
import { Get } from '../../../framework/registry';
import type { PlatformName } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { LookPictureController } from './look_picture_controller';
import { LookPictureSController } from './look_picture_s_controller';

const urls = ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'];

/**
 * The fakes must be in place before the controller is put, because its onReady asks the platform
 * for the guard straight away.
 */
function openViewer(arg: unknown, platform: PlatformName = 'other') {
  const fakes = setUpAppTest({ platform });
  const controller = Get.put(LookPictureSController, new LookPictureSController(arg));
  return { controller, guard: fakes.screenshotGuard };
}

describe('multiple viewer', () => {
  // The first row finds urls[2] at index 2. In the second indexOf gives -1, which leaves showIndex
  // at its initial 0; in the third the empty text sets 0 without a search.
  it.each([
    ['the third entry', urls[2], 2],
    ['an address of no entry', 'http://p/9.png', 0],
    ['the empty text', '', 0],
  ])('opened at %s starts on page %i', async (_case, showUrl, index) => {
    const { controller } = openViewer({ urlList: urls, showUrl });
    await flush();
    expect(controller.picList).toEqual(urls);
    expect(controller.showIndex).toBe(index);
    expect(controller.carousel.index).toBe(index);
  });

  it('shows nothing for an argument of another shape', async () => {
    // The controller reports the wrong shape through console.error; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = openViewer('http://p/1.png');
    await flush();
    expect(controller.picList).toEqual([]);
  });
});

describe('screenshot guard', () => {
  it.each([
    ['android', ['secureWindow']],
    ['ios', ['isCaptured', 'onCaptureChanged']],
    ['other', []],
  ] as const)('on %s asks the platform for %j', async (platform, methods) => {
    const { guard } = openViewer({ urlList: urls, showUrl: '' }, platform);
    await flush();
    // Both lists are sorted because the order of the calls is not the point: on iOS the guard
    // subscribes before it first asks for the state.
    expect(guard.log.methods().sort()).toEqual([...methods].sort());
  });

  it('on iOS follows the capture state through a recording, and stops listening when the viewer closes', async () => {
    const fakes = setUpAppTest({ platform: 'ios' });
    fakes.screenshotGuard.captured = false;
    const controller = Get.put(LookPictureController, new LookPictureController());
    await flush();
    expect(controller.captured).toBe(false);
    // The notice carries no state to the controller. The guard asks isCaptured again after it,
    // hence the flush before the flag is checked.
    fakes.screenshotGuard.changeCapture(true);
    await flush();
    expect(controller.captured).toBe(true);
    fakes.screenshotGuard.changeCapture(false);
    await flush();
    expect(controller.captured).toBe(false);
    // Deleting the controller runs its closers, among them the cancel function that init handed
    // over.
    Get.delete(LookPictureController);
    expect(fakes.screenshotGuard.listenerCount).toBe(0);
  });

  it('opened while recording starts hidden', async () => {
    const fakes = setUpAppTest({ platform: 'ios' });
    // Set before the controller exists, so the flag can only come from the guard's first question
    // and not from a notice.
    fakes.screenshotGuard.captured = true;
    const controller = Get.put(LookPictureSController, new LookPictureSController({ urlList: urls, showUrl: '' }));
    await flush();
    expect(controller.captured).toBe(true);
  });

  it('a secure window the system refuses leaves the viewer working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fakes = setUpAppTest({ platform: 'android' });
    // The guard catches the refused call and logs it, so the start index is still found: urls[1]
    // gives 1.
    fakes.screenshotGuard.log.failOn('secureWindow');
    const controller = Get.put(LookPictureSController, new LookPictureSController({ urlList: urls, showUrl: urls[1] }));
    await flush();
    expect(controller.showIndex).toBe(1);
  });
});
