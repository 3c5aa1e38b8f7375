import { action, makeObservable, observable } from 'mobx';

/** idle: pulled less than the trigger distance; ready: release starts the refresh. */
export type HeaderStatus = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';
/** ready: release starts the load. */
export type FooterStatus = 'idle' | 'ready' | 'loading' | 'noMore' | 'failed';

/**
 * The state of one pull-to-refresh list. The list moves it while the user pulls; the program
 * reports the end of every refresh and every load. A refresh may start while a load is out: it
 * replaces that load (the list drops the load's late reply), so the footer is idle again.
 */
export class RefreshController {
  header: HeaderStatus = 'idle';
  footer: FooterStatus = 'idle';

  constructor() {
    makeObservable(this, {
      header: observable,
      footer: observable,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      pullHeader: action,
      pullFooter: action,
      startRefresh: action,
      startLoad: action,
      headerClosed: action,
    });
  }

  // --- reported by the program ---

  refreshCompleted(): void {
    if (this.header !== 'refreshing') return;
    this.header = 'completed';
    // the list starts again from its first page, so its end is not known any more
    this.resetNoData();
  }

  refreshFailed(): void {
    if (this.header === 'refreshing') this.header = 'failed';
  }

  /** The load ended; the footer is idle again, also after "no more data". */
  loadComplete(): void {
    this.footer = 'idle';
  }

  loadNoData(): void {
    this.footer = 'noMore';
  }

  loadFailed(): void {
    this.footer = 'failed';
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.footer = 'idle';
  }

  // --- moved by the list ---

  /** While the user pulls the header: armed when past the trigger distance. */
  pullHeader(armed: boolean): void {
    if (this.header === 'idle' || this.header === 'ready') this.header = armed ? 'ready' : 'idle';
  }

  /** While the user pulls the footer up past the end. */
  pullFooter(armed: boolean): void {
    if (this.footer === 'idle' || this.footer === 'ready' || this.footer === 'failed') this.footer = armed ? 'ready' : 'idle';
  }

  /** Whether the header can be pulled now. */
  get canPullHeader(): boolean {
    return this.header === 'idle' || this.header === 'ready';
  }

  get canLoad(): boolean {
    return this.footer !== 'loading' && this.footer !== 'noMore' && this.header !== 'refreshing';
  }

  /** Returns whether a refresh started. */
  startRefresh(): boolean {
    if (!this.canPullHeader) return false;
    this.header = 'refreshing';
    if (this.footer === 'loading') this.footer = 'idle';
    return true;
  }

  /** Returns whether a load started. */
  startLoad(): boolean {
    if (!this.canLoad) return false;
    this.footer = 'loading';
    return true;
  }

  /** The header has closed after showing its result. */
  headerClosed(): void {
    if (this.header === 'completed' || this.header === 'failed') this.header = 'idle';
  }
}
