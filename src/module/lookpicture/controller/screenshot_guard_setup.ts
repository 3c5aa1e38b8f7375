import { Platform } from '../../../platform/platform';
import { platform } from '../../../platform/services';

/**
 * Switches on the screenshot guard of a picture viewer. Android: the secure window, which stays on
 * for the rest of the process. iOS: reports whether the screen is captured now and after each
 * capture notice. Returns the cancel function of the notice subscription.
 */
export async function guardScreenshots(setCaptured: (captured: boolean) => void): Promise<() => void> {
  const guard = platform().screenshotGuard;
  if (Platform.isAndroid) {
    await guard.secureWindow().catch((error: unknown) => console.error('the secure window could not be switched on', error));
  }
  if (!Platform.isIOS) return () => {};
  const ask = () =>
    guard
      .isCaptured()
      .then((captured) => setCaptured(captured === true))
      .catch((error: unknown) => console.error('the capture state is unknown', error));
  const cancel = guard.onCaptureChanged(() => {
    console.debug('截屏操作');
    // the notice says only that the state changed; asking again keeps the flag right after a recording stops
    void ask();
  });
  await ask();
  return cancel;
}
