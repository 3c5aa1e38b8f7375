/*
 * Renders the gift box page inside the real navigator, with the display flag, the balance and the
 * log all supplied by the test. openPage() does the whole set-up and returns once the page has
 * settled, so the tests only read the screen and click. One test covers the flag switched off, the
 * other the flag switched on together with the sheet that turns balance into diamonds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PageWrapper } from '../../../appinit/page_wrapper';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { UserUtils } from '../../../utils/user/user_utils';
import { bindGiftBox } from '../controller/gift_box_binding';
import GiftBoxPage from './gift_box_page';

async function openPage(online: 0 | 1, log: unknown[]) {
  setUpAppTest({
    routes: [
      { name: '/giftbox_page', page: GiftBoxPage, binding: bindGiftBox },
      { name: '/jewelmanage_page', page: () => <div>diamonds</div> },
    ],
  });
  // The controller asks for the flag as soon as it is ready, so the spy has to be in place before
  // the page is pushed.
  vi.spyOn(UserUtils, 'getIsOnline').mockResolvedValue(online);
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  await SPUtil.setSPString(SpKeys.apiToken, 'tok');
  // Any address other than the balance gets the log, so the entries passed in fill the list.
  stubApi((r) => (r.url.endsWith('/drawCash/getBalance') ? { status: 200, data: { money: 12, dia: 125 } } : { status: 200, data: log }));
  render(
    <PageWrapper>
      <NavigatorView />
    </PageWrapper>,
  );
  // The replies change observed state, so the push and the wait both sit inside act for React to
  // apply the updates before the test reads the screen.
  await act(async () => {
    void Nav.push('/giftbox_page');
    await flush(40);
  });
}

afterEach(() => {
  cleanup();
  // Puts the real getIsOnline back, so that one test's flag does not leak into the next.
  vi.restoreAllMocks();
});

describe('gift box page', () => {
  it('with the display flag off shows only the diamonds, which still open diamond management', async () => {
    await openPage(0, []);
    expect(screen.queryByText('账户余额(元)')).toBeNull();
    expect(screen.queryByRole('button', { name: '兑换' })).toBeNull();
    // This heading depends on the log having entries, not on the flag; it is absent because the
    // log passed in is empty.
    expect(screen.queryByText('操作记录')).toBeNull();
    expect(screen.getByTestId('balance-dia').textContent).toBe('125');
    await act(async () => {
      fireEvent.click(screen.getByText('钻石管理'));
      await flush(20);
    });
    expect(Nav.currentRouteName).toBe('/jewelmanage_page');
  });

  it('shows the balance, the log heading, and the balance sheet with what it is worth', async () => {
    await openPage(1, [{ id: 1, nick: '小雨', price: 5, contentType: 1, createTime: 1_700_000_000_000 }]);
    expect(screen.getByTestId('balance-money').textContent).toBe('12');
    expect(screen.getByText('操作记录')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('money-exchange'));
      await flush(20);
    });
    expect(screen.getByTestId('exchange-total').textContent).toBe('您一共有12余额');
    // At ten diamonds for one unit of balance, 12 becomes 120.
    expect(screen.getByTestId('exchange-worth').textContent).toBe('可兑换120钻石');
  });
});
