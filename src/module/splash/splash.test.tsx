/*
 * Runs the splash flow through the real navigator, with stub pages for log-in and web and with
 * fakes for the platform services. Each flow test calls startSplash, which moves the fake clock to
 * the moment the dialog appears, and then checks the route stack after a tap or a back. The last
 * block tests the link markers alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import { useRouteArg } from '../../framework/route_context';
import type { FakePlatform } from '../../platform/fakes';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { SpKeys } from '../../utils/sp/sp_util';
import { userAgreementUrl, privacyPolicyUrl } from './controller/agreement_links';
import SplashPage from './pages/splash_page';
import { agreementLinkTarget } from './widget/user_agreement_pop';

let fakes: FakePlatform;
/** What the outside services had been asked when the log-in page first rendered. */
let servicesAtLogin: string[] | undefined;

/**
 * The first render takes the snapshot and ??= keeps it, so calls made after the log-in page
 * appears cannot slip into the result.
 */
function LoginStub() {
  servicesAtLogin ??= [...fakes.analytics.log.methods(), ...fakes.wechat.log.methods()];
  return <div>log-in</div>;
}

/**
 * Prints its route argument, which lets a test read the address that was pushed.
 */
function WebStub() {
  return <div>web {useRouteArg<string>()}</div>;
}

const routeNames = () => Nav.stack.map((entry) => entry.name);

/**
 * Stops at 9 ms to prove that the dialog is not there yet, then adds the last millisecond of the
 * 10 ms delay and flushes the promises that showing it leaves behind.
 */
async function startSplash() {
  render(<NavigatorView />);
  await act(async () => void Nav.push('/splash_page'));
  await act(async () => {
    vi.advanceTimersByTime(9);
  });
  expect(routeNames()).toEqual(['/splash_page']);
  await act(async () => {
    vi.advanceTimersByTime(1);
    await flush(20);
  });
}

beforeEach(() => {
  // The fake clock must be in place before the splash renders, or the dialog's timer would run on
  // real time.
  vi.useFakeTimers();
  // Without this reset, ??= in LoginStub would keep the calls seen by an earlier test.
  servicesAtLogin = undefined;
  fakes = setUpAppTest({
    routes: [
      { name: '/splash_page', page: SplashPage },
      { name: '/login_page', page: LoginStub },
      { name: '/webview_page', page: WebStub },
    ],
  });
});

afterEach(() => vi.useRealTimers());

describe('the agreement splash', () => {
  it('10 ms after the dark splash is ready, shows the bundled agreement that back cannot close', async () => {
    await startSplash();
    expect(screen.getByTestId('splash')).toHaveStyle({ background: 'rgb(34, 34, 34)' });
    expect(routeNames()).toEqual(['/splash_page', 'user_agreement_dialog']);
    // part of the first screen: shown at once, without the fade
    expect(Nav.top?.phase).toBe('shown');
    expect(screen.getByText('用户协议及隐私政策')).toBeInTheDocument();
    expect(screen.getByText('《禾汀用户协议》')).toHaveAttribute('href', '/share/rowba/user?id=176');
    expect(screen.getByText(/^1\. 我们收集哪些信息/).tagName).toBe('B');

    // Back and a tap on the barrier are tried separately, because the dialog turns them off
    // through two separate options.
    act(() => void Nav.handleBack());
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(routeNames()).toEqual(['/splash_page', 'user_agreement_dialog']);
  });

  it.each([
    ['《禾汀用户协议》', userAgreementUrl()],
    ['《禾汀隐私政策》', privacyPolicyUrl()],
  ])('the link %s opens the web page at %s; back returns to the dialog', async (link, address) => {
    await startSplash();
    await act(async () => fireEvent.click(screen.getByText(link)));
    expect(routeNames()).toEqual(['/splash_page', 'user_agreement_dialog', '/webview_page']);
    expect(screen.getByText(`web ${address}`)).toBeInTheDocument();
    act(() => void Nav.handleBack());
    expect(routeNames()).toEqual(['/splash_page', 'user_agreement_dialog']);
  });

  it('"同意" stores the consent, starts the services, then the log-in page takes the dialog\'s place', async () => {
    await startSplash();
    await act(async () => {
      fireEvent.click(screen.getByText('同意'));
      // the services' code is fetched where they start
      await vi.waitFor(() => expect(routeNames()).toEqual(['/splash_page', '/login_page']));
    });
    // Consent is stored as false under this key, and the preferences hold it as text.
    expect(fakes.preferences.values.get(SpKeys.agreement)).toBe('false');
    // The analytics calls are listed before the wechat ones whatever their real order, so this
    // shows which calls came before log-in, not how the two services interleave.
    expect(servicesAtLogin).toEqual(['init', 'setPageCollectionMode', 'register']);
    expect(routeNames()).toEqual(['/splash_page', '/login_page']);
    // The dialog was replaced rather than covered, so back from log-in lands on the bare splash.
    act(() => void Nav.handleBack());
    expect(routeNames()).toEqual(['/splash_page']);
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
  });

  it('"不同意并退出" closes the app and stores nothing', async () => {
    await startSplash();
    act(() => fireEvent.click(screen.getByText('不同意并退出')));
    expect(fakes.appShell.log.methods()).toEqual(['exit']);
    expect(fakes.preferences.values.has(SpKeys.agreement)).toBe(false);
  });
});

describe('agreement link markers', () => {
  // The third address holds both markers and gives "user", because 176 is tested before 204.
  it.each([
    ['https://web.test/doc/176', 'user'],
    ['https://web.test/doc/204', 'privacy'],
    ['https://web.test/doc/204?also=176', 'user'],
    ['https://web.test/doc/999', null],
  ])('%s opens %s', (address, target) => {
    expect(agreementLinkTarget(address)).toBe(target);
  });
});
