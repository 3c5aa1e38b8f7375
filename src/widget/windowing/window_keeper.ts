import type { Key } from 'react';
import { inNextTask } from '../../framework/after_paint';
import { scrollAway, sizeOf, viewOf, type Anchor } from './geometry';
import { planSpan, RowSizes, rowOffsets, rowsOver, type Margins, type Plan, type Span, type View } from './window_model';

export type KeeperOptions = {
  anchor: Anchor;
  /** A row's length until rows are measured. */
  guessPx: number;
  margins: Margins;
  /**
   * Asks for these rows of `keys` to be drawn: `now` before the next paint, else as work that
   * yields to frames (a transition).
   */
  draw: (span: Span, keys: readonly Key[], now: boolean) => void;
  /** The last row is drawn. */
  reachedFarEnd: () => void;
  /** Called once the view has not moved for a while after it moved. */
  rested?: () => void;
};

/** How long the view stays where it is before it counts as resting. */
const REST_MS = 1_000;

/** The row at the view's anchored edge, its place among the keys and where it was along the list when last seen. */
type Anchored = { key: Key; index: number; offset: number; atEdge: boolean };

/**
 * Decides which rows of a long list are drawn, from the view of its scroller and the measured
 * rows, and keeps what is being read in place when rows above it come, go or change size (the
 * browser's own scroll anchoring does not exist everywhere, and is switched off for the list).
 * Until the view is first filled, rows are drawn before the first paint. After that rows are
 * drawn as work that yields to frames, one draw at a time, in short steps toward the margins. New
 * rows are measured in the task of their commit, later changes of size come from a resize
 * observer: no frame mounts, lays out and paints many rows at once.
 */
export class WindowKeeper {
  private readonly sizes: RowSizes;
  private keys: readonly Key[] = [];
  private drawn: Span = { first: 0, last: 0 };
  private readonly rows = new Map<Key, HTMLElement>();
  /** Rows attached and not measured yet: measured in the commit that put them in. */
  private readonly unmeasured = new Map<Key, HTMLElement>();
  private readonly keyOfRow = new WeakMap<Element, Key>();
  private readonly resizes: ResizeObserver;
  private scroller: HTMLElement | null = null;
  private list: HTMLElement | null = null;
  private anchored: Anchored | null = null;
  /** A draw is asked for and not committed yet: the next look waits for that commit. */
  private drawWaiting = false;
  /** The view has not been filled yet. */
  private filling = true;
  /** The view when last read, moved by what the keeper scrolled since (so that only the reader's moves set the direction). */
  private view: View | null = null;
  /** Whether the reader last moved away from the anchored edge (as a list is first read). */
  private forward = true;
  private offsets: { keys: readonly Key[]; version: number; at: Float64Array } | null = null;
  private farEndKey: Key | undefined;
  /** When the view last moved, and the timer that waits for it to rest: one timer for a whole fling. */
  private movedAt = 0;
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: KeeperOptions) {
    this.sizes = new RowSizes(options.guessPx);
    this.resizes = new ResizeObserver((entries) => this.onResize(entries));
  }

  /** Follows the scroller while the list is in it; returns the call that stops it. */
  watch(scroller: HTMLElement, list: HTMLElement): () => void {
    this.scroller = scroller;
    this.list = list;
    const onScroll = () => {
      this.review();
      if (this.options.rested) this.awaitRest();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.resizes.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.resizes.unobserve(scroller);
      this.scroller = null;
      this.list = null;
    };
  }

  /** Registers a drawn row's element; returns the call that forgets it. */
  attach(key: Key, row: HTMLElement): () => void {
    this.rows.set(key, row);
    this.keyOfRow.set(row, key);
    if (!this.sizes.isMeasured(key)) this.unmeasured.set(key, row);
    this.resizes.observe(row);
    return () => {
      if (this.rows.get(key) === row) this.rows.delete(key);
      if (this.unmeasured.get(key) === row) this.unmeasured.delete(key);
      this.resizes.unobserve(row);
    };
  }

  /** After each commit of the list: what it now holds and draws. */
  committed(keys: readonly Key[], drawn: Span): void {
    this.keys = keys;
    this.drawn = drawn;
    this.drawWaiting = false;
    // New rows are measured here, in the task of the commit: the frame that paints them then has
    // their style and layout done, and the view is moved by the true size of rows that came
    // between it and the anchored edge before it is painted. Later changes of size come from the
    // observer.
    if (this.unmeasured.size > 0) {
      const fresh: [Key, number][] = [];
      for (const [key, row] of this.unmeasured) fresh.push([key, sizeOf(row)]);
      this.unmeasured.clear();
      this.sizes.record(fresh);
    }
    this.keepAnchored();
    // until the view is filled the next rows come at once; after that the next step is asked for
    // in a task of its own, so that what this commit left to render (pictures that follow their
    // rows) is committed apart from the next rows
    if (this.filling) this.review();
    else inNextTask(() => this.review());
  }

  close(): void {
    this.resizes.disconnect();
    clearTimeout(this.restTimer);
  }

  private awaitRest(): void {
    this.movedAt = performance.now();
    if (this.restTimer !== undefined) return;
    const check = () => {
      const still = performance.now() - this.movedAt;
      if (still < REST_MS) this.restTimer = setTimeout(check, REST_MS - still);
      else {
        this.restTimer = undefined;
        this.options.rested?.();
      }
    };
    this.restTimer = setTimeout(check, REST_MS);
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    let viewChanged = false;
    const measured: [Key, number][] = [];
    for (const entry of entries) {
      const key = this.keyOfRow.get(entry.target);
      if (entry.target === this.scroller) viewChanged = true;
      // a row that has just left the list reports its end, not a size
      else if (key !== undefined && this.rows.get(key) === entry.target) measured.push([key, entry.borderBoxSize[0]?.blockSize ?? sizeOf(entry.target as HTMLElement)]);
    }
    const rowsChanged = this.sizes.record(measured);
    if (rowsChanged) this.keepAnchored();
    if (rowsChanged || viewChanged) this.review();
  }

  /** Moves the view by what the rows between it and the anchored edge grew or shrank since it was last seen. */
  private keepAnchored(): void {
    const anchored = this.anchored;
    if (!anchored || anchored.atEdge || !this.scroller) return;
    // rows put before it (at the anchored edge) move it along the keys; otherwise it is where it was
    const index = this.keys[anchored.index] === anchored.key ? anchored.index : this.keys.indexOf(anchored.key);
    if (index < 0) return;
    anchored.index = index;
    const offset = this.offsetsFor(this.keys)[index];
    const shift = offset - anchored.offset;
    anchored.offset = offset;
    if (Math.abs(shift) < 0.5) return;
    scrollAway(this.scroller, this.options.anchor, shift);
    if (this.view) this.view = { ...this.view, near: this.view.near + shift };
  }

  /** Looks at the view and asks for the rows it needs next. */
  private review(): void {
    if (this.drawWaiting) return;
    const plan = this.look();
    if (!plan) return;
    this.drawWaiting = true;
    this.options.draw(plan.span, this.keys, this.filling && plan.urgent);
  }

  /** Reads the view: notes the row at its anchored edge and a reached far end, and plans the rows to draw. */
  private look(): Plan | null {
    if (!this.scroller || !this.list) return null;
    const was = this.view;
    const view = viewOf(this.scroller, this.list, this.options.anchor);
    this.view = view;
    if (!view) return null;
    if (was && view.near !== was.near) this.forward = view.near > was.near;
    const offsets = this.offsetsFor(this.keys);
    const n = this.keys.length;
    if (n > 0) {
      const first = rowsOver(offsets, Math.max(0, view.near), view.near + view.size).first;
      this.anchored = { key: this.keys[first], index: first, offset: offsets[first], atEdge: view.near <= 1 };
    }
    // told each time the last row comes to be drawn: a page that failed to come is asked for again on the next visit
    if (this.drawn.last < n) this.farEndKey = undefined;
    else if (n > 0 && this.farEndKey !== this.keys[n - 1]) {
      this.farEndKey = this.keys[n - 1];
      inNextTask(this.options.reachedFarEnd);
    }
    const plan = planSpan(this.drawn, offsets, view, this.options.margins, this.forward);
    if (!plan?.urgent && n > 0) this.filling = false;
    return plan;
  }

  /**
   * Whether rows of `keys` lie beyond the view as it is now, by a quarter of a view (for the moves
   * of the view until they are painted): a reused element put there comes into the page unseen.
   * The view is read at the first question only, so a draw where no row comes reads nothing; no
   * row is out of sight while the view is not laid out.
   */
  outOfSight(keys: readonly Key[]): (index: number) => boolean {
    let view: View | null | undefined;
    return (index) => {
      if (view === undefined) view = this.scroller && this.list ? viewOf(this.scroller, this.list, this.options.anchor) : null;
      if (!view) return false;
      const offsets = this.offsetsFor(keys);
      const margin = view.size * 0.25;
      return offsets[index] >= view.near + view.size + margin || offsets[index + 1] <= view.near - margin;
    };
  }

  /** Where each of `keys` starts, by the sizes known now; kept until the keys or a size change. */
  offsetsFor(keys: readonly Key[]): Float64Array {
    const known = this.offsets;
    if (known && known.keys === keys && known.version === this.sizes.version) return known.at;
    const at = rowOffsets(keys, this.sizes);
    this.offsets = { keys, version: this.sizes.version, at };
    return at;
  }
}
