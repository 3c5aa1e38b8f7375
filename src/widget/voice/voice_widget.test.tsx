/*
 * Drives the voice button through pointer events on a fake clock and checks its texts, the
 * recorder's call log and what reaches onVoice. A typical test holds the disc until the long press
 * fires, moves the clock or the finger, then releases and lets pending promises settle. The tests
 * of the describe block share the fakes and the callback, which are made anew before each of them.
 * The unmount test below that block does its own set-up, because it needs the handle that render
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fakes';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { formatTime, LONG_PRESS_MS, VoiceWidget } from './voice_widget';

let fakes: FakePlatform;
let onVoice: ReturnType<typeof vi.fn<(path: string, seconds: number) => void>>;

// Fake timers are switched on globally, so they must be undone even after a failing test.
afterEach(() => vi.useRealTimers());

const disc = () => screen.getByTestId('voice-disc');
const status = () => screen.getByTestId('voice-status').textContent;
/**
 * Reads the data attribute of both side icons, so each expectation lists two strings, one per
 * icon.
 */
const armed = () => screen.getAllByTestId('voice-side-icon').map((icon) => icon.dataset.armed);

/**
 * Presses at x and waits out the long-press time. The async act and the flush let the recorder's
 * start, which the widget does not await, reach the log before the test goes on.
 */
async function hold(x = 200) {
  fireEvent.pointerDown(disc(), { pointerId: 1, isPrimary: true, clientX: x, clientY: 500 });
  await act(async () => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
    await flush();
  });
}
const slide = (x: number, y = 500) => fireEvent.pointerMove(disc(), { pointerId: 1, clientX: x, clientY: y });
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
/**
 * The x given here does not influence the outcome: the widget decides between sending and
 * cancelling by its last move, not by where the finger lifts. The longer flush lets the stop call
 * and its callback finish.
 */
async function release(x = 200) {
  fireEvent.pointerUp(disc(), { pointerId: 1, clientX: x, clientY: 500 });
  await act(() => flush(10));
}

describe('VoiceWidget', () => {
  beforeEach(() => {
    fakes = setUpAppTest();
    // The fake clock must be in place before any press, since both the 500 ms press timer and the
    // one-second interval have to be created on it.
    vi.useFakeTimers();
    onVoice = vi.fn();
    render(<VoiceWidget onVoice={onVoice} />);
  });

  it('records while held, counts the clock, and sends the file with its length on release', async () => {
    expect(disc()).toHaveTextContent('按住说话');
    expect(status()).toBe('');
    await hold();
    expect(disc()).toHaveTextContent('松手发送');
    expect(status()).toBe('00:00:00');
    expect(armed()).toEqual(['false', 'false']);
    expect(fakes.recorder.log.methods()).toEqual(['start']);
    seconds(3);
    expect(status()).toBe('00:00:03');
    // The file's length, 2.8 s, is set apart from the clock's 3 s on purpose: the expected 2 shows
    // that the length sent comes from the file, in whole seconds, and not from the clock on
    // screen.
    fakes.audioPlayer.durations.set('blob:recording-1', 2.8);
    await release();
    expect(onVoice).toHaveBeenCalledWith('blob:recording-1', 2);
    expect(disc()).toHaveTextContent('按住说话');
    expect(status()).toBe('');
  });

  it.each([
    [1, '00:00:01'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
  ])('shows %d s as %s', async (n, text) => {
    await hold();
    seconds(n);
    expect(status()).toBe(text);
  });

  it('starts the clock again from 00:00:00 with every press', async () => {
    await hold();
    seconds(5);
    await release();
    await hold();
    expect(status()).toBe('00:00:00');
    seconds(1);
    expect(status()).toBe('00:00:01');
  });

  // The press starts at x 200 and the limit of 60 is exclusive, so 261 and 139 arm cancelling
  // (mode 2) while exactly 260 stays in mode 1.
  it.each([
    ['right beyond 60', 261, 2],
    ['left beyond 60', 139, 2],
    ['exactly 60 away', 260, 1],
    ['within 60', 230, 1],
  ])('sliding %s (to x %d) gives mode %d', async (_how, x, mode) => {
    await hold(200);
    slide(x);
    expect(status()).toBe(mode === 2 ? '松手取消发送' : '00:00:00');
    expect(disc()).toHaveTextContent(mode === 2 ? '按住说话' : '松手发送');
    expect(armed()).toEqual(mode === 2 ? ['true', 'true'] : ['false', 'false']);
  });

  // The move to y 100 is 400 px long but leaves x at 200. Then 300 is past 260 and arms, and 210
  // is back inside and disarms.
  it('moving up or down never arms cancelling; coming back within 60 disarms it', async () => {
    await hold(200);
    slide(200, 100);
    expect(armed()).toEqual(['false', 'false']);
    slide(300);
    slide(210);
    expect(armed()).toEqual(['false', 'false']);
  });

  // A cancelled recording must still be stopped, or the recorder would go on running; only the
  // callback is held back.
  it('a release with cancel armed stops the recording and sends nothing', async () => {
    await hold(200);
    seconds(2);
    slide(300);
    await release(300);
    expect(fakes.recorder.log.methods()).toEqual(['start', 'stop']);
    expect(onVoice).not.toHaveBeenCalled();
    expect(disc()).toHaveTextContent('按住说话');
  });

  // The toast is expected in both cases because the widget stops the recording the same way for a
  // send and a cancel.
  it.each([
    ['sent', false],
    ['cancelled', true],
  ])('a recording under 1 s, %s, shows "说话时间太短" and sends nothing', async (_how, cancel) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    fakes.audioPlayer.durations.set('blob:recording-1', 0.6);
    await hold(200);
    // Cancelling stays armed although release() lifts at x 200, since no move event brings the
    // finger back.
    if (cancel) slide(300);
    await release();
    expect(toast).toHaveBeenCalledWith('说话时间太短');
    expect(onVoice).not.toHaveBeenCalled();
  });

  // The widget starts its clock before it asks for the recording and does not wait for the answer,
  // so the time runs on without a recording.
  it('without the microphone permission shows the toast, keeps the clock, and sends nothing', async () => {
    const toast = vi.spyOn(ToastUtils, 'show');
    fakes.permissions.microphoneGranted = false;
    await hold();
    expect(toast).toHaveBeenCalledWith('录音权限未开启');
    seconds(2);
    expect(status()).toBe('00:00:02');
    await release();
    expect(onVoice).not.toHaveBeenCalled();
  });

  it('a blank path from the recorder sends nothing', async () => {
    fakes.recorder.recording = '  ';
    await hold();
    seconds(2);
    await release();
    expect(onVoice).not.toHaveBeenCalled();
  });

  // Covers both ways out before the long press: the first finger lifts after 400 ms, the second
  // moves 50 px, beyond the 18 px slop. The full wait after the swipe proves its timer was
  // cleared.
  it('a short tap or a swipe records nothing', async () => {
    fireEvent.pointerDown(disc(), { pointerId: 1, isPrimary: true, clientX: 200, clientY: 500 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    await release();
    fireEvent.pointerDown(disc(), { pointerId: 1, isPrimary: true, clientX: 200, clientY: 500 });
    slide(200, 450);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(fakes.recorder.log.methods()).toEqual([]);
    expect(disc()).toHaveTextContent('按住说话');
  });

  it('a press taken away by the system stops the recording and the clock, sending nothing', async () => {
    await hold();
    seconds(2);
    fireEvent.pointerCancel(disc(), { pointerId: 1 });
    await act(() => flush(10));
    expect(fakes.recorder.log.methods()).toEqual(['start', 'stop']);
    expect(status()).toBe('');
    expect(onVoice).not.toHaveBeenCalled();
  });
});

// The press has to become a long one before the unmount, because an idle widget has no recording
// to stop. A timer count of 0 shows that the clock's interval went with it.
it('a button removed while held stops the recording and its clock', async () => {
  fakes = setUpAppTest();
  vi.useFakeTimers();
  onVoice = vi.fn();
  const { unmount } = render(<VoiceWidget onVoice={onVoice} />);
  fireEvent.pointerDown(screen.getByTestId('voice-disc'), { pointerId: 1, isPrimary: true, clientX: 200, clientY: 500 });
  await act(async () => {
    vi.advanceTimersByTime(LONG_PRESS_MS);
    await flush();
  });
  unmount();
  await flush(10);
  expect(fakes.recorder.log.methods()).toEqual(['start', 'stop']);
  expect(vi.getTimerCount()).toBe(0);
  expect(onVoice).not.toHaveBeenCalled();
});

// 9 and 10 are the two sides of the padding limit.
it('formatTime puts a 0 before one digit', () => {
  expect([0, 9, 10, 59].map(formatTime)).toEqual(['00', '09', '10', '59']);
});
