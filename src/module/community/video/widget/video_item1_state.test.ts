/*
 * Drives a VideoItem1State without real media: play, pause and load are replaced on its video
 * element, and the loading events are dispatched by hand. The cases follow a card's player from a
 * start with sound, through the muted retry and a failed load, to its release.
 */
import { VideoItem1State } from './video_item1_state';

/** A player whose loading and playing the test decides. */
function playerOf(play: (player: HTMLVideoElement) => Promise<void>) {
  const state = new VideoItem1State('http://x/v.webm');
  const player = state.player;
  const plays = vi.spyOn(player, 'play').mockImplementation(() => play(player));
  const pause = vi.spyOn(player, 'pause').mockImplementation(() => {});
  vi.spyOn(player, 'load').mockImplementation(() => {});
  return { state, player, plays, pause };
}

describe('a card’s video player', () => {
  it('starts looping once the video is known', async () => {
    const { state, player, plays } = playerOf(() => Promise.resolve());
    const started = state.initP();
    // initP must be called first: it adds its listeners synchronously, and an event dispatched
    // earlier would be missed and leave the promise pending.
    player.dispatchEvent(new Event('loadedmetadata'));
    expect(await started).toBe(true);
    expect([player.loop, player.muted, plays.mock.calls.length]).toEqual([true, false, 1]);
  });

  it('plays without sound where the browser refuses sound before a tap', async () => {
    const { state, player, plays } = playerOf((p) => (p.muted ? Promise.resolve() : Promise.reject(new DOMException('no', 'NotAllowedError'))));
    const started = state.initP();
    player.dispatchEvent(new Event('loadedmetadata'));
    expect(await started).toBe(true);
    // Two plays: the refused one with sound and the muted retry. initP still answers true.
    expect([player.muted, plays.mock.calls.length]).toEqual([true, 2]);
  });

  it('does not play a video that cannot be loaded', async () => {
    const { state, player, plays } = playerOf(() => Promise.resolve());
    const started = state.initP();
    player.dispatchEvent(new Event('error'));
    expect(await started).toBe(false);
    expect(plays).not.toHaveBeenCalled();
  });

  it('stops and lets go of the video when the card goes', () => {
    const { state, player, pause } = playerOf(() => Promise.resolve());
    state.dis();
    expect(pause).toHaveBeenCalled();
    expect(player.hasAttribute('src')).toBe(false);
  });
});
