/*
 * Drives the shared voice recorder and audio player through fakes and checks what the caller and
 * the user get back. A recording goes through start, stop and a length reading, and ends in a
 * callback, a toast, or a callback with null and 0. Playback tests look at the order of calls on
 * the one player. The MediaUtil instance outlives each test, while the fakes are replaced; this
 * works because it looks the platform services up at every use.
 */
import type { MockInstance } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { ToastUtils } from '../toast/toast_utils';
import { MediaUtil } from './media_util';

let fakes: FakePlatform;
let toast: MockInstance<(text: string) => void>;
const media = () => MediaUtil._getInstance();

beforeEach(() => {
  fakes = setUpAppTest();
  toast = vi.spyOn(ToastUtils, 'show');
});

/**
 * Runs one whole recording whose measured length is given in advance. The length is stored under
 * the path the fake recorder hands out, since that path is the key the measuring call uses.
 */
async function record(length: number | null) {
  fakes.audioPlayer.durations.set('blob:recording-1', length);
  await media().startRecordAudio();
  const callback = vi.fn();
  await media().stopRecordAudio(callback);
  return callback;
}

describe('MediaUtil recording', () => {
  it('is one shared instance', () => {
    expect(MediaUtil._getInstance()).toBe(MediaUtil._getInstance());
  });

  it('records AAC at 128 kbit/s and 44.1 kHz into a file named by the time', async () => {
    // The file name is taken from the clock, so the time is fixed to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await media().startRecordAudio();
    expect(fakes.recorder.log.calls).toEqual([
      { method: 'start', args: ['1700000000123.aac', { encoder: 'aac', bitRate: 128_000, sampleRate: 44_100 }] },
    ]);
  });

  it('without the microphone permission shows "录音权限未开启" and records nothing', async () => {
    fakes.permissions.microphoneGranted = false;
    await media().startRecordAudio();
    expect(toast).toHaveBeenCalledWith('录音权限未开启');
    expect(fakes.recorder.log.methods()).toEqual([]);
  });

  // Lengths are cut down to whole seconds: 59.7 gives 59, and 0.9 gives 0, which is under the
  // minimum and leads to the toast without any callback.
  it.each([
    [0.9, null, '说话时间太短'],
    [1.0, 1, undefined],
    [59.7, 59, undefined],
  ])('a recording of %s s calls back with %s seconds', async (length, seconds, toastText) => {
    const callback = await record(length);
    if (seconds === null) expect(callback).not.toHaveBeenCalled();
    else expect(callback).toHaveBeenCalledWith('blob:recording-1', seconds);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The log holds the measuring call alone, so finding the length makes no sound and does not
  // disturb the player.
  it('reads the length with the measuring call, never by playing', async () => {
    await record(3.2);
    expect(fakes.audioPlayer.log.methods()).toEqual(['readDuration']);
  });

  it.each([
    ['nothing was recorded', () => fakes.recorder.log.failOn('start')],
    ['the recorder gives no file', () => (fakes.recorder.recording = null)],
    ['the stop fails', () => fakes.recorder.log.failOn('stop')],
    ['the length cannot be read', () => fakes.audioPlayer.durations.set('blob:recording-1', null)],
  ])('calls back with no path and 0 when %s', async (_case, arrange) => {
    // The failure is set up before the start, because the first case breaks the start itself. That
    // error is caught there, and the caller learns of it only through the stop.
    arrange();
    await media().startRecordAudio();
    const callback = vi.fn();
    await media().stopRecordAudio(callback);
    expect(callback).toHaveBeenCalledWith(null, 0);
  });

  it('a stop while the start still waits for the permission stops the recording it started', async () => {
    let grant!: (granted: boolean) => void;
    // The permission stays open until grant is called, which holds the start halfway while the
    // stop is already requested.
    vi.spyOn(fakes.permissions, 'microphone').mockReturnValue(new Promise((resolve) => (grant = resolve)));
    void media().startRecordAudio();
    const callback = vi.fn();
    const stopped = media().stopRecordAudio(callback);
    await flush();
    // Neither call may reach the recorder yet; a stop sent now would come before the start and
    // leave the recording running.
    expect(fakes.recorder.log.methods()).toEqual([]);
    grant(true);
    await stopped;
    expect(fakes.recorder.log.methods()).toEqual(['start', 'stop']);
    expect(fakes.recorder.isRecording).toBe(false);
    expect(callback).toHaveBeenCalledWith('blob:recording-1', 3);
  });
});

describe('MediaUtil playback', () => {
  // The stop must come between the two plays, and only the second one needs it, as nothing was
  // playing before the first.
  it('a second voice message stops the first and plays in its place', async () => {
    await media().startPlayAudioUrl('https://cdn.example/a.aac');
    await media().startPlayAudioFile('/tmp/b.aac');
    expect(fakes.audioPlayer.log.calls).toEqual([
      { method: 'playUrl', args: ['https://cdn.example/a.aac'] },
      { method: 'stop', args: [] },
      { method: 'playFile', args: ['/tmp/b.aac'] },
    ]);
    expect(fakes.audioPlayer.playing).toBe('/tmp/b.aac');
  });

  it('stops the shared player, and a failing player stops nothing else', async () => {
    await media().startPlayAudioUrl('https://cdn.example/a.aac');
    await media().stopPlayAudio();
    expect(fakes.audioPlayer.isPlaying).toBe(false);
    fakes.audioPlayer.log.failOn('playUrl');
    // The rejected play is caught and logged inside MediaUtil, so callers that ignore the promise
    // get no unhandled rejection.
    await expect(media().startPlayAudioUrl('https://cdn.example/c.aac')).resolves.toBeUndefined();
  });
});
