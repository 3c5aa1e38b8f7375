/**
 * Drives one scrolling list element. The list tells it the height of its content, which it knows
 * from fixed row heights, so the largest scroll offset never depends on laid-out rows.
 */
export class ScrollController {
  /** Height of the list's content; set by the list on every build. */
  contentExtent = 0;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation: Animation | undefined;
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

  /**
   * Scrolls to `offset` over `durationMs` on the CSS "ease" curve. A scroll position cannot be
   * animated by CSS, so an animation without target keeps the time: in each frame its eased
   * progress, worked out by the browser, says how far along the way the list stands.
   */
  animateTo(offset: number, durationMs: number): void {
    this.cancelAnimation();
    const from = this.offset;
    const to = this.clamp(offset);
    if (typeof Animation === 'undefined') {
      // a web view without Web Animations jumps
      this.moveTo(to);
      return;
    }
    const clock = new Animation(new KeyframeEffect(null, null, { duration: durationMs, easing: 'ease', fill: 'forwards' }));
    this.animation = clock;
    clock.play();
    const step = () => {
      const done = clock.playState === 'finished';
      const progress = done ? 1 : (clock.effect?.getComputedTiming().progress ?? 0);
      this.moveTo(from + (to - from) * progress);
      this.frame = done ? undefined : requestAnimationFrame(step);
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
    this.animation?.cancel();
    this.animation = undefined;
  }

  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}
