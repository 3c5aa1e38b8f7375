import { cubicBezier } from 'motion';

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Drives one scrolling list element. The list tells it the height of its content, which it knows
 * from fixed row heights, so the largest scroll offset never depends on laid-out rows.
 */
export class ScrollController {
  /** Height of the list's content; set by the list on every build. */
  contentExtent = 0;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;

  /** Ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The visible height; before the first layout, the window's. */
  get viewportDimension(): number {
    return this.element?.clientHeight || window.innerHeight;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentExtent - this.viewportDimension);
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    this.moveTo(offset);
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number = ease): void {
    this.cancelAnimation();
    const from = this.offset;
    const to = this.clamp(offset);
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      this.moveTo(from + (to - from) * curve(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops a running animation and forgets the listeners; the list calls it when it goes away. */
  dispose(): void {
    this.cancelAnimation();
    this.listeners.clear();
    this.attach(null);
  }

  private clamp(offset: number): number {
    return Math.min(Math.max(offset, 0), this.maxScrollExtent);
  }

  private moveTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = this.clamp(offset);
    // the browser reports the scroll a frame later, and not at all in a test DOM: tell listeners now
    this.notify();
  }

  private cancelAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
