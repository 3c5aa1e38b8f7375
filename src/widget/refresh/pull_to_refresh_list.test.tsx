/*
 * Checks the state rules of the pull-to-refresh controller by themselves, then the mounted list
 * that drives it. The first part replays sequences of controller calls and compares the header and
 * footer they end in. The second mounts the list in the page wrapper on a fake clock and sends it
 * touch and scroll events, while the test plays the program and reports how refreshes and loads
 * end. Timed steps happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageWrapper } from '../../appinit/page_wrapper';
import { PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController, type FooterStatus, type HeaderStatus } from './refresh_controller';

/**
 * Picked from the class, so a renamed method stops compiling here; each takes no arguments, which
 * lets the loop call it by name.
 */
type Step = keyof Pick<
  RefreshController,
  'startRefresh' | 'startLoad' | 'refreshCompleted' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed' | 'resetNoData' | 'headerClosed'
>;

describe('RefreshController', () => {
  // The last row, traced: `loadNoData` sets the footer to noMore, `startRefresh` leaves it there,
  // and `refreshCompleted` resets it to idle while the header becomes completed.
  it.each<[string, Step[], HeaderStatus, FooterStatus]>([
    ['a refresh runs until it is reported', ['startRefresh'], 'refreshing', 'idle'],
    ['a completed refresh shows its result until the header closed', ['startRefresh', 'refreshCompleted'], 'completed', 'idle'],
    ['a failed refresh', ['startRefresh', 'refreshFailed', 'headerClosed'], 'idle', 'idle'],
    ['completing a refresh that never ran changes nothing', ['refreshCompleted'], 'idle', 'idle'],
    ['no load while refreshing', ['startRefresh', 'startLoad'], 'refreshing', 'idle'],
    ['a refresh replaces a running load', ['startLoad', 'startRefresh'], 'refreshing', 'idle'],
    ['no more data', ['startLoad', 'loadNoData'], 'idle', 'noMore'],
    ['no load after no more data', ['startLoad', 'loadNoData', 'startLoad'], 'idle', 'noMore'],
    ['completing the load ends no more data', ['loadNoData', 'loadComplete'], 'idle', 'idle'],
    ['reset ends no more data', ['loadNoData', 'resetNoData'], 'idle', 'idle'],
    ['reset keeps a failure', ['loadFailed', 'resetNoData'], 'idle', 'failed'],
    ['a failed load can be retried', ['startLoad', 'loadFailed', 'startLoad'], 'idle', 'loading'],
    ['a finished refresh ends no more data', ['loadNoData', 'startRefresh', 'refreshCompleted'], 'completed', 'idle'],
  ])('%s', (_name, steps, header, footer) => {
    const controller = new RefreshController();
    for (const step of steps) controller[step]();
    expect([controller.header, controller.footer]).toEqual([header, footer]);
  });
});

describe('PullToRefreshList with the app-wide defaults', () => {
  let controller: RefreshController;
  const onRefresh = vi.fn();
  const onLoading = vi.fn();

  beforeEach(() => {
    // Must come before the render, so that the timers the list sets run on the fake clock.
    vi.useFakeTimers();
    controller = new RefreshController();
    // The mocks are shared by the whole block; without clearing, calls from one test would count
    // in the next.
    onRefresh.mockClear();
    onLoading.mockClear();
    render(
      <PageWrapper>
        <PullToRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullUp>
          <div>第一条</div>
        </PullToRefreshList>
      </PageWrapper>,
    );
  });

  afterEach(() => vi.useRealTimers());

  const list = () => screen.getByTestId('refresh-list');
  const header = () => screen.getByTestId('refresh-header');
  const footer = () => screen.getByTestId('refresh-footer');
  // Leaves the finger down, so a test can read the header before `release`.
  function pull(distance: number) {
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 100 + distance }] });
  }
  const release = () => fireEvent.touchEnd(list(), { touches: [] });

  it.each<[FooterStatus, string, string | null]>([
    ['idle', '', 'arrow-up'],
    ['ready', '', 'renew'],
    ['loading', '正在加载中', null],
    ['noMore', '已经到底啦!', null],
    ['failed', '', 'error'],
  ])('footer %s shows the text "%s" and icon %s', (status, text, icon) => {
    // Writing the field directly reaches each status without its gestures; `act` lets the list
    // redraw before the checks.
    act(() => {
      controller.footer = status;
    });
    // A string would match as a substring, so the empty case needs an anchored pattern.
    expect(footer()).toHaveTextContent(text === '' ? /^$/ : text);
    expect(footer().querySelector('svg')?.dataset.icon ?? null).toBe(icon);
    expect(footer().lastElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '300' });
  });

  it('a short pull shows "下拉刷新" and springs back without refreshing', () => {
    pull(40);
    expect(header()).toHaveTextContent('下拉刷新');
    expect(header().querySelector('img')!.getAttribute('src')).toBe('/images/ic_refresh_b.gif');
    release();
    act(() => vi.advanceTimersByTime(3000));
    expect(onRefresh).not.toHaveBeenCalled();
    // The spring's last frame passes the target itself, and at an offset of exactly 0 the list
    // sets no transform.
    expect(list().firstElementChild).not.toHaveAttribute('style', expect.stringContaining('translateY'));
  });

  it('a pull past the trigger refreshes; "刷新完成" stays 600 ms, then the header closes', () => {
    pull(300);
    expect(header()).toHaveTextContent('释放即可刷新');
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()).toHaveTextContent('正在刷新');
    act(() => controller.refreshCompleted());
    expect(header()).toHaveTextContent('刷新完成');
    // Ten ms short of the delay; the next step covers the rest and the closing spring, after which
    // `headerClosed` makes the header idle.
    act(() => vi.advanceTimersByTime(590));
    expect(header()).toHaveTextContent('刷新完成');
    act(() => vi.advanceTimersByTime(3000));
    expect(header()).toHaveTextContent('下拉刷新');
  });

  it('a failed refresh shows "加载失败！点击重试！" with no space below the text', () => {
    pull(300);
    release();
    act(() => controller.refreshFailed());
    expect(header()).toHaveTextContent('加载失败！点击重试！');
    expect(header().lastElementChild!.tagName).toBe('SPAN');
  });

  // a scroll near the end starts its load in a task of its own
  function scrollToEnd() {
    // jsdom does no layout, so the scroll sizes are 0 and any scroll counts as being at the end.
    fireEvent.scroll(list());
    act(() => vi.advanceTimersByTime(0));
  }

  it('reaching the end loads once; a pull-down while it runs replaces it', () => {
    // Its timer is still pending when the next scroll comes, so that one is ignored; the third
    // finds the footer loading and `startLoad` refuses.
    fireEvent.scroll(list());
    scrollToEnd();
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('正在加载中');
    pull(300);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.footer).toBe('idle');
    act(() => controller.refreshCompleted());
    // Reported after the refresh completed, since completing it would reset noMore to idle.
    act(() => controller.loadNoData());
    scrollToEnd();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('已经到底啦!');
  });

  it('the defaults allow no pull-up past the end', () => {
    // Pull-up is enabled, the list is at its end and a load is allowed, so only the kit's
    // `maxUnderscroll` can refuse this pull.
    pull(-300);
    release();
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footer).toBe('idle');
  });
});
