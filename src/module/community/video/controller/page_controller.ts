import { action, makeObservable, observable } from 'mobx';

/**
 * The position of a vertical full-screen pager, in pages (1.5 is halfway between the second and
 * the third). The pager keeps it as it scrolls, so the page survives rebuilds.
 */
export class PageController {
  position: number;

  constructor(readonly initialPage = 0) {
    this.position = initialPage;
    makeObservable(this, { position: observable, setPosition: action });
  }

  setPosition(position: number): void {
    this.position = position;
  }

  /** The pages at least partly in view. */
  isInView(index: number): boolean {
    // a settled pager sits a fraction of a pixel off a whole page at most
    return Math.abs(index - this.position) < 0.99;
  }
}
