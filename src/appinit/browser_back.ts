import { Nav } from '../framework/navigator';
import { platform } from '../platform/services';

/**
 * Routes the browser's back and the Android back button to the navigator. The history keeps one
 * spare entry above the app's own: a back press uses it up, and it is put back at once.
 */
export function installBackHandling(): void {
  const state = { heting: 'guard' };
  if ((window.history.state as typeof state | null)?.heting !== 'guard') window.history.pushState(state, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(state, '');
    Nav.handleBack();
  });
  platform().appShell.onBackButton(() => Nav.handleBack());
}
