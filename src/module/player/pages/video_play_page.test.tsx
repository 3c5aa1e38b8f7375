/*
 * Opens the video page through the navigator and checks the element it drives: the source it gets,
 * how it is set up, when playback begins and what happens on leaving. Spies on HTMLMediaElement
 * stand in for playback, and loadMetadata plays the browser's part by giving the element a size
 * and firing the event the player waits for.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import type { PlatformName } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import VideoPlayPage from './video_play_page';

let play: MockInstance<() => Promise<void>>;
let pause: MockInstance<() => void>;

beforeEach(() => {
  // jsdom has no media playback
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The player calls load() twice in its life, after setting the source and after dropping it.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

async function openPlayer(arg: string, platform: PlatformName = 'other') {
  setUpAppTest({ platform, routes: [{ name: '/chat_page', page: () => <div>chat</div> }, { name: '/video_play_page', page: VideoPlayPage }] });
  // Lies below the player, so the back button has a page to return to.
  void Nav.push('/chat_page');
  render(<NavigatorView />);
  await act(async () => {
    void Nav.push('/video_play_page', arg);
    await flush();
  });
  return (await screen.findByTestId('video-player')) as HTMLVideoElement;
}

/** The element's aspect ratio as a number (the style may read "w / h"). */
function ratio(video: HTMLVideoElement): number {
  // "1.5" has no slash, so the height falls back to "1"; "16 / 9" splits into two parts whose
  // spaces Number ignores.
  const [width, height = '1'] = video.style.aspectRatio.split('/');
  return Number(width) / Number(height);
}

async function loadMetadata(video: HTMLVideoElement, width: number, height: number) {
  // videoWidth and videoHeight are read-only on a media element, so own properties are defined to
  // shadow them.
  Object.defineProperty(video, 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video, 'videoHeight', { value: height, configurable: true });
  await act(async () => {
    fireEvent(video, new Event('loadedmetadata'));
    await flush();
  });
}

describe('video player page', () => {
  it.each([
    ['a network address', 'other', 'http://v.test/a.webm', 'http://v.test/a.webm'],
    ['a file address on Android', 'android', 'file:///data/v/a.webm', '/data/v/a.webm'],
    ['a file address on iOS', 'ios', 'file:///data/v/a.webm', 'file:///data/v/a.webm'],
  ] as const)('opens %s', async (_case, platform, arg, src) => {
    const video = await openPlayer(arg, platform);
    expect(video.getAttribute('src')).toBe(src);
  });

  it('loops at full volume without controls, square until the size is known, then in its proportions', async () => {
    const video = await openPlayer('http://v.test/a.webm');
    expect([video.loop, video.volume, video.controls]).toEqual([true, 1, false]);
    expect(ratio(video)).toBe(1);
    // Playback starts after initialize() resolves, which takes the metadata event fired next.
    expect(play).not.toHaveBeenCalled();
    await loadMetadata(video, 640, 360);
    expect(ratio(video)).toBeCloseTo(640 / 360);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('stops the sound as soon as the page is left', async () => {
    const video = await openPlayer('http://v.test/a.webm');
    await loadMetadata(video, 640, 360);
    // A long exit animation keeps the page mounted during the checks, so the pause seen here comes
    // from the entry's leaving phase and not from the cleanup on unmount.
    Nav.transitionMs = 10_000;
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
