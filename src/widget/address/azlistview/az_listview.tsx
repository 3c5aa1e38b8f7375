import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { argb } from '../../../utils/colors/color_utils';
import { IndexBar, type IndexBarDetails } from './index_bar';
import { ScrollController } from './scroll_controller';
import { SuspensionUtil, type ISuspensionBean } from './suspension_util';
import { computeSectionOffsets, HEADER_TAG, SuspensionView } from './suspension_view';

/** The block above the first section. */
export interface AzListViewHeader {
  /** Exact height in pixels. */
  height: number;
  tag: string;
  builder: () => ReactNode;
}

/** The marker row standing for the header in front of the caller's rows. */
export class _Header implements ISuspensionBean {
  constructor(readonly tag: string) {}

  getSuspensionTag(): string {
    return this.tag;
  }

  /** The header never opens a section. */
  get isShowSuspension(): boolean {
    return false;
  }
}

export type AzListViewProps<T extends ISuspensionBean> = {
  /** Rows already sorted with `SuspensionUtil.sortListBySuspensionTag`. */
  data: T[];
  /** Draws one row, its inline section header included; it must be exactly as high as declared. */
  itemBuilder: (row: T) => ReactNode;
  /** Taken once, when the list is created; the list disposes of it when it goes away. */
  controller?: ScrollController;
  /** The floating section header's content, for the current tag. */
  suspensionWidget: ReactNode;
  itemHeight: number;
  suspensionHeight?: number;
  onSusTagChanged?: (tag: string) => void;
  header: AzListViewHeader;
};

/** Rows drawn beyond the visible part, in viewport heights, so a quick scroll finds them ready. */
const OVERSCAN = 1;
const HINT_BACKGROUND = argb(0x8a000000);

/**
 * A list grouped into sections by tag, with inline and floating section headers and a letter
 * index. Every position comes from the fixed heights, never from measuring rows, so rows are
 * placed absolutely and only those near the visible part are drawn.
 */
export function AzListView<T extends ISuspensionBean>(props: AzListViewProps<T>) {
  const { data, itemHeight, header } = props;
  const suspensionHeight = props.suspensionHeight ?? 24;
  const [controller] = useState(() => props.controller ?? new ScrollController());
  const [hint, setHint] = useState({ text: '', shown: false });
  const [scrollY, setScrollY] = useState(0);

  const built = useMemo(() => {
    const rows = [...data];
    SuspensionUtil.setShowSuspensionStatus(rows);
    const indexTags = SuspensionUtil.getTagIndexList([new _Header(header.tag), ...rows]);
    const tops: number[] = [];
    let running = header.height;
    for (const row of rows) {
      tops.push(running);
      running += itemHeight + (row.isShowSuspension ? suspensionHeight : 0);
    }
    const sectionOffsets = computeSectionOffsets(rows, header.height, itemHeight, suspensionHeight);
    return { rows, indexTags, tops, extent: running, sectionOffsets };
  }, [data, header.tag, header.height, itemHeight, suspensionHeight]);
  controller.contentExtent = built.extent;

  useEffect(() => {
    const onScroll = () => setScrollY(controller.offset);
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const onIndexBarTouch = (details: IndexBarDetails) => {
    setHint({ text: details.tag, shown: details.isTouchDown });
    const offset = built.sectionOffsets.get(details.tag);
    if (offset !== undefined) controller.jumpTo(offset);
  };

  const viewport = controller.viewportDimension;
  const from = scrollY - viewport * OVERSCAN;
  const to = scrollY + viewport * (1 + OVERSCAN);
  const visible: ReactNode[] = [];
  built.rows.forEach((row, i) => {
    const top = built.tops[i];
    const height = itemHeight + (row.isShowSuspension ? suspensionHeight : 0);
    if (top + height < from || top > to) return;
    visible.push(
      <div key={i} style={{ position: 'absolute', left: 0, right: 0, top, height, overflow: 'hidden' }}>
        {props.itemBuilder(row)}
      </div>,
    );
  });

  return (
    <div data-testid="az-list" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <SuspensionView
        sectionOffsets={built.sectionOffsets}
        headerHeight={header.height}
        suspensionHeight={suspensionHeight}
        suspensionWidget={props.suspensionWidget}
        controller={controller}
        onSusTagChanged={props.onSusTagChanged}
      >
        <div
          ref={controller.attach}
          data-testid="az-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ position: 'relative', height: built.extent }}>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: header.height, overflow: 'hidden' }}>
              {header.builder()}
            </div>
            {visible}
          </div>
        </div>
      </SuspensionView>
      <IndexBar data={built.indexTags} onTouch={onIndexBarTouch} />
      {hint.shown && (
        <div
          data-testid="az-index-hint"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 80,
            height: 80,
            borderRadius: 4,
            background: HINT_BACKGROUND,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
            color: '#FFFFFF',
            fontSize: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {hint.text}
        </div>
      )}
    </div>
  );
}

export { HEADER_TAG };
