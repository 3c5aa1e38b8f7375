import '@testing-library/jest-dom/vitest';
import { createElement } from 'react';
import type { VirtuosoProps } from 'react-virtuoso';

// jsdom lays nothing out: windowed lists get a tall view of their own, so that their rows are drawn
vi.mock('react-virtuoso', async (importOriginal) => {
  const virtuoso = await importOriginal<typeof import('react-virtuoso')>();
  const Virtuoso = (props: VirtuosoProps<unknown, unknown>) =>
    createElement(virtuoso.VirtuosoMockContext.Provider, { value: { viewportHeight: 10_000, itemHeight: 100 } }, createElement(virtuoso.Virtuoso, props));
  return { ...virtuoso, Virtuoso };
});

// jsdom has no ResizeObserver; nothing it lays out ever changes size
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
