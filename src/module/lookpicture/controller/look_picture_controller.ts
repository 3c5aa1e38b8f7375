/*
 * Runs the screenshot guard for as long as the single viewer's controller lives and keeps the last
 * reported capture state in an observable flag.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { guardScreenshots } from './screenshot_guard_setup';

/** The single picture viewer: only the screenshot guard and its captured flag. */
export class LookPictureController extends Controller {
  captured = false;

  constructor() {
    super();
    makeObservable(this, { captured: observable, setCaptured: action });
  }

  override onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // The guard resolves to its cancel function, which addCloser keeps so that closing the
    // controller ends the subscription.
    const cancel = await guardScreenshots((captured) => this.setCaptured(captured));
    this.addCloser(cancel);
  }

  setCaptured(captured: boolean): void {
    this.captured = captured;
  }
}
