// Figures of a run's frames, given the length of each (ms): how long they took and how many were dropped.

/** One frame at 60 Hz, in ms. */
export const FRAME_MS = 1000 / 60;

/** The `p`-th percentile (0 to 100) of the frames' lengths, in ms. */
export function percentileMs(frameMs: readonly number[], p: number): number {
  if (frameMs.length === 0) return 0;
  const sorted = [...frameMs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Frames that were due but not drawn: a gap of n frame times between two drawn frames drops n − 1. */
export function droppedFrames(frameMs: readonly number[]): number {
  return frameMs.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
}
