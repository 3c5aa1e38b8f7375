/*
 * Sends back presses through the navigator to a page wrapped in the exit guard, then reads the
 * logged exit calls, the toast and the current route. The guard compares Date.now() values, and
 * the fake timers move that clock too, so advancing them sets the gap between presses.
 */
import { act, render } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import type { FakePlatform } from '../../platform/fakes';
import { setUpAppTest } from '../../test_support/app_test_env';
import { toastState } from '../../utils/toast/toast_utils';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

function Home() {
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div>home</div>
    </DoubleTapBackExitApp>
  );
}

let fakes: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setUpAppTest({ routes: [{ name: '/login_page', page: () => null }, { name: '/main_page', page: Home }] });
  render(<NavigatorView />);
  act(() => {
    // A page lies under the main one, so a guard that let the pop through would show as a changed
    // route name.
    void Nav.push('/login_page');
    void Nav.push('/main_page');
  });
  toastState.hide();
});

afterEach(() => vi.useRealTimers());

const exits = () => fakes.appShell.log.methods().filter((method) => method === 'exit').length;

function back(afterMs: number) {
  act(() => vi.advanceTimersByTime(afterMs));
  // Clearing the old toast first means that one seen afterwards was raised by this press.
  toastState.hide();
  act(() => void Nav.handleBack());
}

describe('DoubleTapBackExitApp with 2.5 s', () => {
  it.each([
    ['a second press within 2.5 s exits', 1000, 1],
    ['a second press exactly 2.5 s later still exits', 2500, 1],
    ['a second press after 3 s toasts again', 3000, 0],
  ])('%s', (_name, gap, exited) => {
    back(0);
    expect(toastState.value).toBe('再点一次，退出应用!');
    expect(exits()).toBe(0);
    back(gap);
    expect(exits()).toBe(exited);
    expect(toastState.value).toBe(exited ? null : '再点一次，退出应用!');
    // the page is never popped: the app leaves, or it stays
    expect(Nav.currentRouteName).toBe('/main_page');
  });

  // The presses fall at 0, 3000 and 5000 ms. The second is too late and becomes the new reference,
  // so the third, 2000 ms after it, exits; measured from the first it would not.
  it('a press after a late one waits 2.5 s from the late one', () => {
    back(0);
    back(3000);
    back(2000);
    expect(exits()).toBe(1);
  });
});
