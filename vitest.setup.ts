import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out: windowed lists get a tall view of their own and rows of one size, so that their rows are drawn
vi.mock('./src/widget/windowing/geometry', () => ({
  viewOf: () => ({ near: 0, size: 10_000 }),
  sizeOf: () => 100,
  scrollAway: () => {},
}));

// jsdom has no ResizeObserver; nothing it lays out ever changes size
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
