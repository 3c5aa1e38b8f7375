/*
 * Opens the personal page through the real navigator and checks what it shows for different stored
 * users. Each request is answered with a failure, so the values on the page come from the stored
 * record or from the controller's starting values. The last test also follows a tap into the album
 * and looks at the argument passed along.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import { Get } from '../../../framework/registry';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { stubApi } from '../../../test_support/fetch_stub';
import { BaseConnect } from '../../../utils/http/base_connect';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { MeController } from '../controller/me_controller';
import MePage from './me_page';

/**
 * Bare target pages that print their own route name, so a push finds a registered route without
 * the real page behind it.
 */
const PAGES = ['/me_setting_page', '/info_page', '/myphoto_page', '/set_wxaccount_page', '/invite_page'].map((name) => ({ name, page: () => <div>{name}</div> }));

beforeEach(() => {
  setUpAppTest({ routes: [{ name: '/me_page', page: MePage, binding: () => Get.lazyPut(MeController, () => new MeController()) }, ...PAGES] });
  BaseConnect.settings = { baseUrl: 'http://api.test/heting', timeoutMs: 1000 };
  stubApi(() => ({ status: 500, msg: '网络开小差了' }));
});

/**
 * The record is stored before the push, so it is there once the page's controller looks for it;
 * null stores nothing. The void keeps act from waiting for whatever push returns.
 */
async function openWith(record: object | null) {
  if (record) await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify(record));
  render(<NavigatorView />);
  await act(async () => void Nav.push('/me_page'));
}

describe('the personal page', () => {
  it('shows the first values and no region or banner without a stored user', async () => {
    await openWith(null);
    // Waits for the page to appear; the checks for absent elements below would pass trivially
    // before that.
    expect(await screen.findByTestId('me-badge')).toHaveTextContent('女 20');
    expect(screen.getByTestId('me-badge')).toHaveAttribute('data-sex', 'female');
    expect(screen.queryByTestId('me-region')).toBeNull();
    expect(screen.queryByTestId('me-invite')).toBeNull();
    expect(screen.getByTestId('me-status')).toHaveTextContent('未认证真人认证未认证车主认证未填写社交账号');
    expect(screen.getByTestId('me-photo-add')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /礼物盒/ })).toHaveTextContent('0');
  });

  it.each([
    ['浙江省', '杭州市', '浙江省 - 杭州市'],
    ['浙江省', '', '浙江省 - '],
    ['', '杭州市', '请完善您的个人信息'],
  ])('province %j and city %j read %j', async (province, city, line) => {
    await openWith({ appUser: { id: 5, sex: 1, age: 30, province, city }, userDesc: { authRealPhoto: 2 } });
    // Compares the raw textContent, because toHaveTextContent trims whitespace and would miss the
    // trailing space in "浙江省 - ".
    expect((await screen.findByTestId('me-region')).textContent).toBe(line);
    expect(screen.getByTestId('me-badge')).toHaveTextContent('男 30');
    expect(screen.getByTestId('me-badge')).toHaveAttribute('data-sex', 'male');
    expect(screen.getByTestId('me-status')).toHaveTextContent('未通过');
    expect(await screen.findByTestId('me-invite')).toBeInTheDocument();
  });

  it('shows the first four of six photos and opens the album with all six', async () => {
    const albums = Array.from({ length: 6 }, (_, i) => ({ id: i, photo: `http://x/${i}.jpg` }));
    await openWith({ appUser: { id: 5 }, userDesc: {}, albums });
    const strip = await screen.findByTestId('me-photos');
    // The photos arrive after the first drawing, so the tiles are counted only once the add tiles
    // have gone.
    await vi.waitFor(() => expect(strip.querySelectorAll('[data-testid="me-photo-add"]')).toHaveLength(0));
    expect(strip.querySelector('div[style*="grid"]')?.children).toHaveLength(4);
    await act(async () => strip.click());
    expect(Nav.currentRouteName).toBe('/myphoto_page');
    // The strip draws four, yet the album page on top of the stack gets the full list of six.
    expect((Nav.stack.at(-1)?.arg as unknown[]).length).toBe(6);
  });
});
