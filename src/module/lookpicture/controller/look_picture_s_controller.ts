/*
 * Prepares the multiple viewer: it checks the route argument, copies the addresses and works out
 * which page to open on, while the screenshot guard runs beside it. The start index goes to
 * showIndex, which places the gallery, and to the carousel controller, which follows the page
 * shown from then on.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../framework/controller';
import { CarouselController } from './carousel_controller';
import { guardScreenshots } from './screenshot_guard_setup';

/** The argument of the multiple viewer. */
export type LookPicturesArg = { urlList: string[]; showUrl: string };

function isLookPicturesArg(arg: unknown): arg is LookPicturesArg {
  // The null test is needed because typeof null is 'object' too. An empty urlList passes, since
  // every() holds for an empty array.
  if (typeof arg !== 'object' || arg === null) return false;
  const { urlList, showUrl } = arg as Record<string, unknown>;
  return Array.isArray(urlList) && urlList.every((url) => typeof url === 'string') && typeof showUrl === 'string';
}

/** The multiple picture viewer: the pictures, where it opens and whether the screen is captured. */
export class LookPictureSController extends Controller {
  readonly carousel = new CarouselController();
  picList: string[] = [];
  showUrl = '';
  showIndex = 0;
  captured = false;

  constructor(private readonly arg: unknown) {
    super();
    makeObservable(this, {
      picList: observableShallow,
      showIndex: observable,
      captured: observable,
      getUrls: action,
      getShowUrlIdex: action,
      setCaptured: action,
    });
  }

  override onReady(): void {
    // Not awaited, so the pictures are set in the same turn and do not wait for the platform's
    // answer.
    void this.init();
    this.getUrls();
  }

  async init(): Promise<void> {
    const cancel = await guardScreenshots((captured) => this.setCaptured(captured));
    this.addCloser(cancel);
  }

  setCaptured(captured: boolean): void {
    this.captured = captured;
  }

  getUrls(): void {
    // a caller that passes another shape gets a blank viewer rather than a crash
    if (!isLookPicturesArg(this.arg)) {
      console.error('the picture viewer needs {urlList, showUrl}', this.arg);
      return;
    }
    // A copy, so later changes to the caller's array do not reach the viewer.
    this.picList = [...this.arg.urlList];
    this.showUrl = this.arg.showUrl;
    this.getShowUrlIdex();
  }

  getShowUrlIdex(): void {
    if (this.showUrl === '') {
      this.showIndex = 0;
    } else {
      const found = this.picList.indexOf(this.showUrl);
      // An address that is not in the list gives -1 and leaves showIndex as it was, 0 on opening.
      // Of duplicates, the first match wins.
      if (found >= 0) this.showIndex = found;
    }
    this.carousel.show(this.showIndex);
  }
}
