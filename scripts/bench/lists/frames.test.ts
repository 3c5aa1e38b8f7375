/*
 * Checks the dropped-frame count and the percentile lookup against small hand-made lists of frame
 * lengths.
 */
import { droppedFrames, percentileMs } from './frames';

describe('frame figures', () => {
  // Lengths round to whole 60 Hz frames: 24 ms is 1.44 frames, so nothing drops.
  it.each([
    [[16.7, 16.7, 16.7], 0],
    [[16.7, 33.4, 16.7], 1],
    [[50, 16.7, 100], 2 + 5],
    [[20, 24, 12], 0],
  ])('frames of %j drop %i', (ms, dropped) => {
    expect(droppedFrames(ms)).toBe(dropped);
  });

  it('takes percentiles by rank', () => {
    const hundred = Array.from({ length: 100 }, (_, i) => i + 1);
    expect([percentileMs(hundred, 50), percentileMs(hundred, 95), percentileMs(hundred, 99), percentileMs(hundred, 100)]).toEqual([50, 95, 99, 100]);
    // Without frames the result is 0, not undefined.
    expect(percentileMs([], 99)).toBe(0);
  });
});
