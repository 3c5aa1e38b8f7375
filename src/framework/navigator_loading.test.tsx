/*
 * Drives the real navigator, registry and view through routes whose code arrives late, to pin down
 * when the stack may change. A test holds a fetch open, asks for navigations through Nav, then
 * settles the fetch and reads the stack's names, the drawn text or the push's promise. Navigations
 * wait their turn behind a pending fetch, and some are dropped when the page they came from is
 * gone or already has a push under way. Each test sets up its routes before it renders the view.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { Get } from './registry';
import type { RouteCode } from './route_types';
import { setUpAppTest } from '../test_support/app_test_env';

class LoadedController extends Controller {}

/** A route whose code arrives when the test says so. */
function slowRoute(text: string) {
  // Both are assigned only when `load` runs, so a push must have started the fetch before either
  // is called. Each further fetch overwrites them, and they then settle the newest promise.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<RouteCode>((resolve, reject) => {
        // The binding registers just a factory, which is enough for `isRegistered` to be true
        // although no controller has been made yet.
        arrive = () => resolve({ page: () => <div>{text}</div>, binding: () => Get.lazyPut(LoadedController, () => new LoadedController()) });
        fail = reject;
      }),
  );
  // The arrows read `arrive` and `fail` at call time; passing the variables directly would hand
  // over undefined, as no fetch has run yet. The async act also lets the promise callbacks and the
  // resulting renders finish.
  return { load, arrive: () => act(async () => arrive()), fail: (error: Error) => act(async () => fail(error)) };
}

const names = () => Nav.stack.map((entry) => entry.name);

describe('pushing a route whose code is fetched', () => {
  it('keeps the stack as it is until the code is there, then pushes the whole page with its binding under its own entry', async () => {
    const slow = slowRoute('slow page');
    setUpAppTest({ routes: [{ name: '/first_page', page: () => <div>first page</div> }, { name: '/slow_page', load: slow.load }] });
    render(<NavigatorView />);
    await act(async () => void Nav.push('/first_page'));

    let pushed = false;
    act(() => void Nav.push('/slow_page').then(() => (pushed = true)));
    expect(names()).toEqual(['/first_page']);
    expect(Get.isRegistered(LoadedController)).toBe(false);
    expect(document.querySelector('.nav-loading')).toBeNull();

    await slow.arrive();
    expect(names()).toEqual(['/first_page', '/slow_page']);
    expect(screen.getByText('slow page')).toBeInTheDocument();
    expect(Get.isRegistered(LoadedController)).toBe(true);

    // the controller belongs to the pushed entry and goes with it
    act(() => Nav.pop());
    expect(Get.isRegistered(LoadedController)).toBe(false);
    // The push's promise settles through microtasks, so this empty act lets its `then` run before
    // the flag is read.
    await act(async () => {});
    expect(pushed).toBe(true);
    // fetched once: a second push is at once
    act(() => void Nav.push('/slow_page'));
    // Nothing is awaited after this push, so the check fails if code that is already there still
    // costs a turn.
    expect(names()).toEqual(['/first_page', '/slow_page']);
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  it('applies navigations in the order they were asked for, whichever code comes first', async () => {
    const slow = slowRoute('slow page');
    setUpAppTest({ routes: [{ name: '/slow_page', load: slow.load }, { name: '/quick_page', page: () => <div>quick page</div> }] });
    render(<NavigatorView />);
    act(() => {
      void Nav.push('/slow_page');
      void Nav.push('/quick_page');
    });
    // The quick page has its code at hand but must queue behind the slow one; pushing it now would
    // reverse the order.
    expect(names()).toEqual([]);
    await slow.arrive();
    expect(names()).toEqual(['/slow_page', '/quick_page']);
  });

  it('replaces the entry that was on top when asked, once the new code is there', async () => {
    const slow = slowRoute('slow page');
    setUpAppTest({ routes: [{ name: '/first_page', page: () => <div>first page</div> }, { name: '/slow_page', load: slow.load }] });
    render(<NavigatorView />);
    await act(async () => void Nav.push('/first_page'));
    act(() => void Nav.replace('/slow_page'));
    expect(screen.getByText('first page')).toBeInTheDocument();
    await slow.arrive();
    expect(names()).toEqual(['/slow_page']);
  });

  it('drops a push asked for by a page that was popped while the code came; a clear-and-push still applies', async () => {
    const slow = slowRoute('slow page');
    setUpAppTest({
      routes: [{ name: '/first_page', page: () => <div>first page</div> }, { name: '/second_page', page: () => <div>second page</div> }, { name: '/slow_page', load: slow.load }],
    });
    render(<NavigatorView />);
    await act(async () => {
      void Nav.push('/first_page');
      void Nav.push('/second_page');
    });
    // The marker tells a push that never settled ('pending') from one that settled with nothing
    // (undefined).
    let result: unknown = 'pending';
    act(() => void Nav.push('/slow_page').then((r) => (result = r)));
    act(() => Nav.pop());
    await slow.arrive();
    // /second_page asked for the push and was popped, so the arriving code adds nothing and only
    // /first_page is left.
    expect(names()).toEqual(['/first_page']);
    expect(result).toBeUndefined();

    const later = slowRoute('later page');
    Nav.setRoutes([{ name: '/first_page', page: () => <div>first page</div> }, { name: '/second_page', page: () => <div>second page</div> }, { name: '/later_page', load: later.load }]);
    await act(async () => void Nav.push('/second_page'));
    // The page that asks is popped here too, but this call replaces the whole stack, so it does
    // not depend on that page still being there.
    act(() => void Nav.clearAndPush('/later_page'));
    act(() => Nav.pop());
    await later.arrive();
    expect(names()).toEqual(['/later_page']);
  });

  it('a failed fetch leaves the stack, settles the push with nothing, and the next push fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const slow = slowRoute('slow page');
    setUpAppTest({ routes: [{ name: '/first_page', page: () => <div>first page</div> }, { name: '/slow_page', load: slow.load }] });
    render(<NavigatorView />);
    await act(async () => void Nav.push('/first_page'));

    let result: unknown = 'pending';
    act(() => void Nav.push('/slow_page').then((r) => (result = r)));
    await slow.fail(new Error('offline'));
    expect(names()).toEqual(['/first_page']);
    expect(result).toBeUndefined();

    // The failed promise is spent; this push calls `load` again, so the `arrive` below settles the
    // second fetch.
    act(() => void Nav.push('/slow_page'));
    await slow.arrive();
    expect(names()).toEqual(['/first_page', '/slow_page']);
    expect(slow.load).toHaveBeenCalledTimes(2);
  });
});

describe('one push from an entry at a time', () => {
  it('drops a second push of the page on top while its first waits for its code, and takes the next one after', async () => {
    const slow = slowRoute('slow page');
    setUpAppTest({ routes: [{ name: '/first_page', page: () => <div>first page</div> }, { name: '/slow_page', load: slow.load }, { name: '/other_page', page: () => <div>other page</div> }] });
    render(<NavigatorView />);
    await act(async () => void Nav.push('/first_page'));
    let second: unknown = 'pending';
    // Both pushes come from /first_page, so the second is dropped. In the ordering test above the
    // stack was empty, and both were kept.
    act(() => {
      void Nav.push('/slow_page');
      void Nav.push('/other_page').then((r) => (second = r));
    });
    await slow.arrive();
    expect(names()).toEqual(['/first_page', '/slow_page']);
    expect(second).toBeUndefined();
    act(() => Nav.pop());
    await act(async () => void Nav.push('/other_page'));
    expect(names()).toEqual(['/first_page', '/other_page']);
  });

  it('drops a push while the page it pushed slides in', async () => {
    // Installed before the render, so that the timer each entry starts in `Rendered` runs on the
    // test's clock.
    vi.useFakeTimers();
    try {
      setUpAppTest({ routes: ['/first_page', '/second_page', '/third_page'].map((name) => ({ name, page: () => <div>{name}</div> })) });
      // `Rendered` reads this when an entry mounts, so it has to be set before the first push.
      Nav.transitionMs = 280;
      render(<NavigatorView />);
      act(() => void Nav.push('/first_page'));
      act(() => void Nav.push('/second_page'));
      // The clock has not moved since /second_page was pushed, so its 280 ms are still running and
      // this push is dropped.
      act(() => void Nav.push('/third_page'));
      expect(names()).toEqual(['/first_page', '/second_page']);
      // Fires the timers that mark the entries shown, after which the same push is taken.
      act(() => vi.advanceTimersByTime(280));
      act(() => void Nav.push('/third_page'));
      expect(names()).toEqual(['/first_page', '/second_page', '/third_page']);
    } finally {
      // Runs even when an expectation fails, so later tests do not wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
