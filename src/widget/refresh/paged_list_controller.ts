import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../framework/controller';
import { noop } from '../../utils/http/callbacks';
import type { Failure, HttpCallbacks } from '../../utils/http/http_utils';
import type { JsonValue } from '../../utils/json/json';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { BlockedUsers } from '../../utils/user/blocked_users';
import type { UserInfo } from '../../utils/user/user_info';
import { UserUtils } from '../../utils/user/user_utils';
import { RefreshController } from './refresh_controller';

/**
 * A list paged from 1: page 1 replaces the list, a later page with entries is appended, an empty
 * later page (or, with `pageSize`, a short page) ends the list; pull-down starts again from page 1.
 * Each load has a generation: a reply of a load that a newer one replaced, or one that arrives
 * after the page closed, is dropped. Until the first reply the page shows its loading view; a
 * first load that failed or found nothing shows the empty state with "刷新".
 */
export abstract class PagedListController<T> extends Controller {
  readonly refreshController = new RefreshController();
  dataList: T[] = [];
  page = 1;
  noMore = 0;
  userInfo: UserInfo | null = null;
  /** True once a reply of the first page arrived, good or bad. */
  loaded = false;
  /** True while the newest reply of page 1 was a failure. */
  firstPageFailed = false;
  private generation = 0;

  /**
   * Whether a later page whose reply holds no list at all ends the list like an empty one;
   * otherwise such a reply changes nothing.
   */
  protected abstract readonly missingListEndsList: boolean;

  /** When set, a page with fewer entries ends the list without asking for the next one. */
  protected readonly pageSize: number | undefined = undefined;

  /** The entries of a reply's `data`, or null when it holds no list. */
  protected abstract entriesOf(data: JsonValue): T[] | null;

  /** Sends the request of the current page (`this.page`, read before any wait) for the user's id. */
  protected abstract send(userId: string, callbacks: HttpCallbacks): Promise<void>;

  /** The id (text) of the user an entry shows, for lists of other users' entries: a block takes their entries away at once. */
  protected userOf?(entry: T): string;

  constructor() {
    super();
    this.addCloser(BlockedUsers.subscribe((userId) => this.dropUser(userId)));
    makeObservable<PagedListController<T>, 'applyPage' | 'applyFailure' | 'dropUser'>(this, {
      dataList: observableRef,
      noMore: observable,
      loaded: observable,
      firstPageFailed: observable,
      isFirstLoading: computed,
      showsEmptyState: computed,
      applyPage: action,
      applyFailure: action,
      dropUser: action,
      reload: action,
    });
  }

  /** The loading view shows only until the first reply. */
  get isFirstLoading(): boolean {
    return !this.loaded;
  }

  /** Nothing to show after the first reply: the empty state with "刷新". */
  get showsEmptyState(): boolean {
    return this.loaded && this.dataList.length === 0;
  }

  override async onReady(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    void this.getData();
  }

  /** The user id the requests are sent for; none means there is nobody to ask for. */
  protected requestUserId(): string | null {
    const id = this.userInfo?.appUser?.id;
    return id === null || id === undefined ? null : String(id);
  }

  async getData(): Promise<void> {
    const id = this.requestUserId();
    if (id === null) return;
    const page = this.page;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    await this.send(id, {
      onStart: noop,
      onSuccess: (data) => {
        if (current()) this.applyPage(page, data);
      },
      onFailure: (failure) => {
        if (current()) this.applyFailure(page, failure);
      },
      onFinish: noop,
    });
  }

  onRefresh(): void {
    this.page = 1;
    this.noMore = 0;
    void this.getData();
  }

  /** The empty state's "刷新": the loading view, then page 1 again. */
  reload(): void {
    this.loaded = false;
    this.onRefresh();
  }

  onLoading(): void {
    if (this.noMore === 1) {
      this.refreshController.loadNoData();
      return;
    }
    this.page += 1;
    void this.getData();
  }

  private applyPage(page: number, data: JsonValue): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    const entries = this.entriesOf(data);
    if (page === 1) {
      this.loaded = true;
      this.firstPageFailed = false;
      if (entries) this.dataList = entries;
      if (entries && this.pageSize !== undefined && entries.length < this.pageSize) this.endList();
      return;
    }
    if (entries && entries.length > 0) {
      this.dataList = [...this.dataList, ...entries];
      if (this.pageSize !== undefined && entries.length < this.pageSize) this.endList();
      return;
    }
    if (entries || this.missingListEndsList) this.endList();
  }

  private dropUser(userId: string): void {
    const userOf = this.userOf?.bind(this);
    if (!userOf || !this.dataList.some((entry) => userOf(entry) === userId)) return;
    this.dataList = this.dataList.filter((entry) => userOf(entry) !== userId);
  }

  private endList(): void {
    this.noMore = 1;
    this.refreshController.loadNoData();
  }

  /** How a failed page is told; a toast of its message unless a list says otherwise. */
  protected showFailure({ msg }: Failure): void {
    ToastUtils.show(msg);
  }

  private applyFailure(page: number, failure: Failure): void {
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    if (page === 1) {
      this.loaded = true;
      this.firstPageFailed = true;
    }
    // the failed page was never shown, so the next pull-up asks for it again instead of skipping it
    if (page > 1 && this.page === page) this.page = page - 1;
    this.showFailure(failure);
  }
}
