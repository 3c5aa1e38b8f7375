/*
 * Opens a bottom sheet with a scrollable wheel of options and hands the chosen entry back through
 * callbacks. The scroll position decides the selection: the wheel turns it into an index,
 * highlights that row and reports it to the sheet, which keeps it in a ref and passes it on to
 * `onChange`. Confirming reads that ref, closes the sheet and calls `onConfirm`; cancelling only
 * closes it and does not undo earlier `onChange` calls.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../framework/navigator';
import { useEntryTitleId } from '../../framework/route_context';
import { u } from '../../framework/units';
import './single_column_picker.css';

export type PickerOptions = {
  title: string;
  options: readonly string[];
  /** The entry the wheel opens on; the first entry when it is not among the options. */
  selected: string;
  onChange: (value: string, index: number) => void;
  onConfirm: (value: string, index: number) => void;
};

/** The change handler of pickers that only act on confirmation. */
export const ignorePickerChange = (): void => {};

const VISIBLE_ROWS = 5;

function Wheel({ options, initialIndex, onIndex }: { options: readonly string[]; initialIndex: number; onIndex: (index: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);

  // fractional: rows are design units tall, and a rounded height would drift over a long list
  const rowHeight = () => (list.current?.firstElementChild?.nextElementSibling as HTMLElement | null)?.getBoundingClientRect().height || 1;

  // Two rows of blank space precede the options, so a `scrollTop` of i row heights puts entry i in
  // the band. The scroll event this causes yields the index already held, so opening reports
  // nothing.
  useEffect(() => {
    if (list.current) list.current.scrollTop = initialIndex * rowHeight();
  }, [initialIndex]);

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // With rows 40 px tall, a `scrollTop` of 95 gives 2.375 and so entry 2; the clamp keeps
    // overscroll at either end inside the list.
    const next = Math.min(options.length - 1, Math.max(0, Math.round(element.scrollTop / rowHeight())));
    if (next !== index) {
      setIndex(next);
      onIndex(next);
    }
  };

  // Only scrolls; the index follows from the scroll events, so entries passed on the way can be
  // reported too.
  const pick = (i: number) => {
    list.current?.scrollTo({ top: i * rowHeight(), behavior: 'smooth' });
  };

  return (
    <div className="picker-wheel" style={{ height: u(80 * VISIBLE_ROWS) }}>
      <div className="picker-band" style={{ top: u(80 * 2), height: u(80) }} />
      <div ref={list} className="picker-list" role="listbox" onScroll={onScroll}>
        <div style={{ height: u(80 * 2), flexShrink: 0 }} />
        {options.map((option, i) => (
          <div
            key={`${i}-${option}`}
            role="option"
            aria-selected={i === index}
            className={`picker-row${i === index ? ' picker-row-selected' : ''}`}
            style={{ height: u(80), fontSize: u(32) }}
            onClick={() => pick(i)}
          >
            {option}
          </div>
        ))}
        <div style={{ height: u(80 * 2), flexShrink: 0 }} />
      </div>
    </div>
  );
}

function PickerSheet({ title, options, initialIndex, onChange, onConfirm }: Omit<PickerOptions, 'selected'> & { initialIndex: number }) {
  // Starts at the opening entry, so confirming without scrolling reports that one.
  const current = useRef(initialIndex);
  return (
    <div className="picker-sheet" data-testid="single-column-picker">
      <div className="picker-bar" style={{ height: u(96), fontSize: u(30), padding: `0 ${u(30)}` }}>
        <button type="button" className="picker-cancel" onClick={() => Nav.pop()}>
          取消
        </button>
        <div id={useEntryTitleId()} className="picker-title" style={{ fontSize: u(32) }}>
          {title}
        </div>
        <button
          type="button"
          className="picker-confirm"
          onClick={() => {
            // The index is taken and the sheet popped before `onConfirm` runs, so a page or sheet
            // that the callback opens is not the one popped.
            const i = current.current;
            Nav.pop();
            onConfirm(options[i], i);
          }}
        >
          确定
        </button>
      </div>
      <Wheel
        options={options}
        initialIndex={initialIndex}
        onIndex={(i) => {
          current.current = i;
          onChange(options[i], i);
        }}
      />
    </div>
  );
}

/** A dark single-column wheel in a bottom sheet; confirming reports the entry shown, cancelling nothing. */
export function showSingleColumnPicker(picker: PickerOptions): void {
  // An empty list has no entry to confirm, so no sheet opens and neither callback runs.
  if (picker.options.length === 0) {
    console.debug(`picker "${picker.title}" has no entries yet`);
    return;
  }
  const found = picker.options.indexOf(picker.selected);
  const initialIndex = found < 0 ? 0 : found;
  void Nav.showOverlay('sheet', () => <PickerSheet {...picker} initialIndex={initialIndex} />, { name: 'picker' });
}
