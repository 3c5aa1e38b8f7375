import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';
import type { ISuspensionBean } from './suspension_util';

export const HEADER_TAG = '★';

/**
 * Offset of each section's first row, from the fixed heights alone: "★" at 0, then every section
 * where its first row begins; a tag met again later keeps its first offset. Insertion order is kept.
 */
export function computeSectionOffsets(
  rows: ISuspensionBean[],
  headerHeight: number,
  itemHeight: number,
  suspensionHeight: number,
): Map<string, number> {
  const offsets = new Map<string, number>([[HEADER_TAG, 0]]);
  let running = headerHeight;
  let previous: string | undefined;
  for (const row of rows) {
    const tag = row.getSuspensionTag();
    if (tag === previous) {
      running += itemHeight;
    } else {
      previous = tag;
      if (!offsets.has(tag)) offsets.set(tag, running);
      running += itemHeight + suspensionHeight;
    }
  }
  return offsets;
}

/**
 * Which section is at the top for the truncated scroll offset y, and where the floating header
 * stands: hidden above the list inside the header, else at the top edge until the next section's
 * inline header comes within a header's height and pushes it up. Index −1: no section.
 */
export function sectionAt(
  y: number,
  offsets: number[],
  headerHeight: number,
  suspensionHeight: number,
): { index: number; floatingTop: number } {
  if (y < headerHeight) return { index: 0, floatingTop: -headerHeight };
  const last = offsets[offsets.length - 1];
  for (let i = 0; i < offsets.length - 1; i++) {
    const d = offsets[i + 1] - y;
    const floatingTop = d >= 1 && d <= suspensionHeight - 1 ? d - suspensionHeight : 0;
    if (offsets[i] <= y && y < offsets[i + 1]) return { index: i, floatingTop };
    if (y >= last) return { index: offsets.length - 1, floatingTop };
  }
  return { index: -1, floatingTop: 0 };
}

type SuspensionViewProps = {
  /** The scrolling list. */
  children: ReactNode;
  sectionOffsets: Map<string, number>;
  headerHeight: number;
  suspensionHeight: number;
  suspensionWidget: ReactNode;
  controller: ScrollController;
  onSusTagChanged?: (tag: string) => void;
};

/** The scrolling list with the floating section header over it. */
export function SuspensionView(props: SuspensionViewProps) {
  const { headerHeight, suspensionHeight, controller } = props;
  const [floatingTop, setFloatingTop] = useState(-headerHeight);
  const lastReported = useRef<number | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const onScroll = () => {
      const { sectionOffsets, onSusTagChanged } = latest.current;
      const keys = [...sectionOffsets.keys()];
      const place = sectionAt(Math.trunc(controller.offset), [...sectionOffsets.values()], headerHeight, suspensionHeight);
      setFloatingTop(place.floatingTop);
      if (place.index === -1 || place.index === lastReported.current) return;
      lastReported.current = place.index;
      onSusTagChanged?.(keys[place.index]);
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller, headerHeight, suspensionHeight]);

  return (
    <>
      {props.children}
      <div
        data-testid="az-floating-header"
        style={{ position: 'absolute', left: 0, right: 0, top: floatingTop - 0.1, height: suspensionHeight, overflow: 'hidden' }}
      >
        {props.suspensionWidget}
      </div>
    </>
  );
}
