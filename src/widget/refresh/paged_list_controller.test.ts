/*
 * Exercises the paged list's handling of replies that come late, out of order, empty or failed,
 * and of blocked users. The test list records the callbacks of each request instead of sending it,
 * and a test then answers them by position. A stored user id has to be in place before the
 * controller is registered, since without one it asks for nothing; the first request follows by
 * itself once that user is read.
 */
import { Get } from '../../framework/registry';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import type { HttpCallbacks } from '../../utils/http/http_utils';
import type { JsonValue } from '../../utils/json/json';
import { SPUtil, SpKeys } from '../../utils/sp/sp_util';
import { toastState } from '../../utils/toast/toast_utils';
import { BlockedUsers } from '../../utils/user/blocked_users';
import { PagedListController } from './paged_list_controller';

/** A list whose replies the test gives by hand, in any order. */
class HeldList extends PagedListController<number> {
  protected readonly missingListEndsList = false;
  readonly asked: Array<{ page: number; callbacks: HttpCallbacks }> = [];

  protected entriesOf(data: JsonValue): number[] | null {
    return Array.isArray(data) ? data.filter((n): n is number => typeof n === 'number') : null;
  }

  /**
   * Resolves at once, while the reply stays open until a test calls `answer` or `fail` with the
   * request's position in `asked`, which is not its page number.
   */
  protected send(_userId: string, callbacks: HttpCallbacks): Promise<void> {
    this.asked.push({ page: this.page, callbacks });
    return Promise.resolve();
  }

  answer(index: number, data: JsonValue): void {
    this.asked[index].callbacks.onSuccess(data);
  }

  fail(index: number, msg: string): void {
    this.asked[index].callbacks.onFailure({ msg, code: 500, cause: 'refused' });
  }
}

/** Entries are user ids times ten plus a post number: 71 and 72 are user 7's. */
class UsersList extends HeldList {
  protected override userOf(entry: number): string {
    return String(Math.floor(entry / 10));
  }
}

async function list(): Promise<HeldList> {
  setUpAppTest();
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 7 } }));
  const controller = Get.put(HeldList, new HeldList());
  // The stored user is read asynchronously, so the request for page 1, `asked[0]`, has to be
  // waited for.
  await vi.waitFor(() => expect(controller.asked).toHaveLength(1));
  return controller;
}

describe('a block', () => {
  it('takes the blocked user\'s entries out of a list of users\' entries at once, and only from such lists, while they are open', async () => {
    setUpAppTest();
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 7 } }));
    const users = Get.put(UsersList, new UsersList());
    const plain = Get.put(HeldList, new HeldList());
    await vi.waitFor(() => expect([users.asked.length, plain.asked.length]).toEqual([1, 1]));
    users.answer(0, [31, 71, 32, 72]);
    plain.answer(0, [71]);
    // 71 and 72 both map to user 7, so `users` keeps 31 and 32; `plain` defines no `userOf`, so
    // its 71 stays.
    BlockedUsers.announce('7');
    expect([users.dataList, plain.dataList]).toEqual([[31, 32], [71]]);
    // Deleting closes the controller and ends its subscription, so the block of user 3 leaves 31
    // and 32 in place.
    Get.delete(UsersList);
    BlockedUsers.announce('3');
    expect(users.dataList).toEqual([31, 32]);
  });
});

describe('paged list replies', () => {
  it('drops the reply of a later page that a pull-down replaced', async () => {
    const c = await list();
    c.answer(0, [1, 2]);
    c.onLoading();
    c.onRefresh();
    // `asked[0]` is the first load, `asked[1]` page 2 and `asked[2]` the refreshed page 1. Only
    // the last belongs to the newest generation, so the answer to `asked[1]` is ignored although
    // it comes later.
    c.answer(2, [10, 11]);
    c.answer(1, [3, 4]);
    expect(c.dataList).toEqual([10, 11]);
    expect(c.asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('drops a failure of a replaced load: no message, no page counted back', async () => {
    const c = await list();
    c.answer(0, [1]);
    c.onLoading();
    c.onRefresh();
    c.answer(2, [5]);
    // Clears the toast, so that null afterwards shows the dropped failure raised none.
    toastState.hide();
    c.fail(1, '服务器繁忙');
    expect([c.dataList, c.page, toastState.value]).toEqual([[5], 1, null]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const c = await list();
    Get.delete(HeldList);
    c.answer(0, [1]);
    expect([c.dataList, c.loaded]).toEqual([[], false]);
  });

  it.each([
    ['a failed first load', (c: HeldList) => c.fail(0, '服务器繁忙'), '服务器繁忙'],
    ['an empty first page', (c: HeldList) => c.answer(0, []), null],
  ])('%s ends the loading view with the empty state; "刷新" loads again', async (_name, reply, message) => {
    const c = await list();
    toastState.hide();
    reply(c);
    expect([c.isFirstLoading, c.showsEmptyState, toastState.value]).toEqual([false, true, message]);
    // `reload` clears `loaded` synchronously, so the loading view is back before `asked[1]` is
    // answered.
    c.reload();
    expect(c.isFirstLoading).toBe(true);
    c.answer(1, [1]);
    await flush();
    expect([c.isFirstLoading, c.showsEmptyState, c.dataList]).toEqual([false, false, [1]]);
  });
});
