/*
 * Controls the browser's signals by hand to pin down when each of the three helpers lets its work
 * go on. Messages on the channel run for real, while frames, paint reports and, where a time limit
 * is tested, the clock are replaced. Both promises are tested twice: once with the signal arriving
 * and once with only the fallback timer left.
 */
import { afterFirstContentfulPaint, afterNextPaint, inNextTask } from './after_paint';

describe('inNextTask', () => {
  it('runs each work in a task of its own, in the order asked', async () => {
    const seen: string[] = [];
    for (const name of ['first', 'second']) {
      inNextTask(() => {
        seen.push(name);
        void Promise.resolve().then(() => seen.push(`${name} done`));
      });
    }
    // Asking only posts a message, so nothing has run when the loop ends.
    expect(seen).toEqual([]);
    // 'first done' comes before 'second' because a task's promise callbacks run before the next
    // task starts; two works sharing one task would give 'first', 'second', 'first done'.
    await vi.waitFor(() => expect(seen).toEqual(['first', 'first done', 'second', 'second done']));
    // work asked for later goes on the same way
    inNextTask(() => seen.push('third'));
    await vi.waitFor(() => expect(seen.at(-1)).toBe('third'));
  });
});

describe('afterNextPaint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves only once the frame has been drawn, not at its animation-frame callback', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let done = false;
    void afterNextPaint().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    // The frame callback does no more than queue a task, and the promise resolves when that task
    // runs.
    frames[0](0);
    expect(done).toBe(false);
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('resolves all the same when no frame comes (a hidden page)', async () => {
    // The clock must be faked before the call, or the fallback timer would be set on the real one.
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let done = false;
    void afterNextPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});

describe('afterFirstContentfulPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves when the browser reports the first contentful paint, not at an earlier paint', async () => {
    let report: (names: string[]) => void = () => {};
    class FakeObserver {
      static supportedEntryTypes = ['paint'];
      constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
        report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    let done = false;
    void afterFirstContentfulPaint().then(() => (done = true));
    // The lookup for 'first-contentful-paint' finds nothing here, so the observer stays connected
    // and waits for the next report.
    report(['first-paint']);
    await Promise.resolve();
    expect(done).toBe(false);
    report(['first-paint', 'first-contentful-paint']);
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('resolves after a while where paints are not reported', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    let done = false;
    void afterFirstContentfulPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
