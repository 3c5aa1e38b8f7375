import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../framework/controller';
import type { Failure, HttpCallbacks } from '../../utils/http/http_utils';
import type { JsonValue } from '../../utils/json/json';
import { ToastUtils } from '../../utils/toast/toast_utils';
import type { UserInfo } from '../../utils/user/user_info';
import { UserUtils } from '../../utils/user/user_utils';
import { noop } from '../../utils/http/callbacks';
import { RefreshController } from './refresh_controller';

/**
 * A discovery list paged from 1: page 1 replaces the list, a later page with entries is appended,
 * an empty later page ends the list; pull-down starts again from page 1.
 */
export abstract class PagedListController<T> extends Controller {
  readonly refreshController = new RefreshController();
  dataList: T[] = [];
  page = 1;
  noMore = 0;
  userInfo: UserInfo | null = null;

  /**
   * Whether a later page whose reply holds no list at all ends the list like an empty one;
   * otherwise such a reply changes nothing.
   */
  protected abstract readonly missingListEndsList: boolean;

  /** The entries of a reply's `data`, or null when it holds no list. */
  protected abstract entriesOf(data: JsonValue): T[] | null;

  /** Sends the request of the current page for the stored user's id. */
  protected abstract send(userId: string, callbacks: HttpCallbacks): Promise<void>;

  constructor() {
    super();
    makeObservable<PagedListController<T>, 'applyPage' | 'applyFailure'>(this, {
      dataList: observableRef,
      noMore: observable,
      applyPage: action,
      applyFailure: action,
    });
  }

  override async onReady(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    void this.getData();
  }

  async getData(): Promise<void> {
    const id = this.userInfo?.appUser?.id;
    // without a stored user there is nobody to ask for
    if (id === null || id === undefined) return;
    const page = this.page;
    await this.send(String(id), {
      onStart: noop,
      onSuccess: (data) => this.applyPage(page, data),
      onFailure: (failure) => this.applyFailure(page, failure),
      onFinish: noop,
    });
  }

  onRefresh(): void {
    this.page = 1;
    this.noMore = 0;
    void this.getData();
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
      if (entries) this.dataList = entries;
      return;
    }
    if (entries && entries.length > 0) {
      this.dataList = [...this.dataList, ...entries];
      return;
    }
    if (entries || this.missingListEndsList) {
      this.noMore = 1;
      this.refreshController.loadNoData();
    }
  }

  /** How a failed page is told; a toast of its message unless a list says otherwise. */
  protected showFailure({ msg }: Failure): void {
    ToastUtils.show(msg);
  }

  private applyFailure(page: number, failure: Failure): void {
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    // the failed page was never shown, so the next pull-up asks for it again instead of skipping it
    if (page > 1 && this.page === page) this.page = page - 1;
    this.showFailure(failure);
  }
}
