/*
 * Runs the feed page against a stubbed server that has no posts, from opening the route to the
 * second request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { PageWrapper } from '../../../appinit/page_wrapper';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { bindHall } from '../controller/hall_binding';
import HallPage from './hall_page';

it('shows the empty state without the bottom bar, and its "刷新" asks for page 1 again', async () => {
  setUpAppTest({ routes: [{ name: '/hall_page', page: HallPage, binding: bindHall }] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  // Stored before the route is opened, because the controller reads the user while it gets ready.
  await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
  // An empty array ends the loading view and leaves the list without posts, which leads to the
  // empty state. Each request is recorded in `sent`.
  const sent = stubApi(() => ({ status: 200, data: [] }));
  render(
    <PageWrapper>
      <NavigatorView />
    </PageWrapper>,
  );
  await act(async () => {
    void Nav.push('/hall_page');
    await flush();
  });
  expect(await screen.findByTestId('hall-empty')).toBeTruthy();
  expect(screen.queryByTestId('hall-bottom')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '刷新' }));
  // The token is read asynchronously before a request goes out, so the second one has to be waited
  // for. Two requests in total also show that opening the page sent just one.
  await vi.waitFor(() => expect(sent).toHaveLength(2));
  expect(sent.map((r) => (JSON.parse(r.body) as { page: number }).page)).toEqual([1, 1]);
});
