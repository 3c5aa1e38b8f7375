import { action, makeObservable, observable } from 'mobx';

/** How close to a whole page the pager must be to count as resting on it (a fraction of a pixel off at most, in practice). */
const RESTING = 0.01;

/**
 * The position of a vertical full-screen pager, in pages (1.5 is halfway between the second and
 * the third), and the page it last came to rest on. The pager keeps both as it scrolls, so the
 * page survives rebuilds.
 */
export class PageController {
  position: number;
  /** The page the pager rests on; it stays the same while a swipe is under way. */
  current: number;

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
    this.current = initialPage;
    makeObservable(this, { position: observable, current: observable, setPosition: action });
  }

  setPosition(position: number): void {
    this.position = position;
    const page = Math.round(position);
    if (Math.abs(position - page) < RESTING) this.current = page;
  }

  /** The resting page and its neighbours, which a swipe may bring into view. */
  isNear(index: number): boolean {
    return Math.abs(index - this.current) <= 1;
  }
}
