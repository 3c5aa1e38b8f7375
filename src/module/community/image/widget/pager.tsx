import type { CSSProperties, ReactNode } from 'react';
import { vu } from '../../../../framework/units';

/** The scrolling list becomes a vertical pager: every swipe settles on one whole page. */
export const PAGER_SCROLL: CSSProperties = { scrollSnapType: 'y mandatory' };

/** One full-screen page of a vertical pager. */
export function PagerPage({ index, children }: { index: number; children?: ReactNode }) {
  return <div data-page-index={index} style={{ height: vu(1334), scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>{children}</div>;
}
