/*
 * Counts how often the loader of `/main_page` runs while other routes are pushed with the prefetch
 * watcher installed.
 */
import { act } from '@testing-library/react';
import { Nav } from '../framework/navigator';
import type { RouteCode } from '../framework/route_types';
import { setUpAppTest } from '../test_support/app_test_env';
import { installRoutePrefetch } from './route_prefetch';

const code = (): Promise<RouteCode> => Promise.resolve({ page: () => null });

it('fetches the home page code once the log-in page is on top, and nothing for other pages', async () => {
  const home = vi.fn(code);
  setUpAppTest({ routes: [{ name: '/login_page', load: code }, { name: '/other_page', load: code }, { name: '/main_page', load: home }] });
  const uninstall = installRoutePrefetch();
  await act(async () => void Nav.push('/other_page'));
  // A route with `load` goes on the stack only after its code has come, so the check on `home` has
  // to wait until the watcher has heard of `/other_page`.
  await vi.waitFor(() => expect(Nav.currentRouteName).toBe('/other_page'));
  expect(home).not.toHaveBeenCalled();
  await act(async () => void Nav.push('/login_page'));
  await vi.waitFor(() => expect(home).toHaveBeenCalledTimes(1));
  uninstall();
});
