import { action, makeObservable, observable } from 'mobx';

/** The page the picture carousel shows. */
export class CarouselController {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, show: action });
  }

  show(index: number): void {
    this.index = index;
  }
}
