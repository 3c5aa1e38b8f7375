/*
 * Opens the web view page through the navigator and checks what each platform does with the
 * address. On the web the page must show a sandboxed frame and leave the in-app browser alone; on
 * the phones it must do the reverse. Addresses that are not http or https end in a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorView } from '../../framework/navigator_view';
import type { PlatformName } from '../../platform/platform';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import WebViewPage from './web_view_page';

let fakes: ReturnType<typeof setUpAppTest>;

/**
 * Pushes /a_page first so that there is a page underneath to come back to when the web view
 * closes.
 */
async function open(address: unknown, platform: PlatformName = 'other') {
  fakes = setUpAppTest({ platform, routes: [{ name: '/a_page', page: () => null }, { name: '/webview_page', page: WebViewPage }] });
  render(<NavigatorView />);
  await act(async () => {
    void Nav.push('/a_page');
    void Nav.push('/webview_page', address);
    await flush();
  });
}

const frame = () => document.querySelector('iframe');

describe('WebViewPage', () => {
  // The two sandboxes never combine scripts with the app's own origin.
  it.each([
    ['an outside https page', 'https://outside.test/page', 'allow-scripts allow-forms'],
    ['a page of the app\'s own origin, without scripts', `${window.location.origin}/share/rowba/user`, 'allow-same-origin'],
  ])('on the web shows %s in a sandboxed frame', async (_name, address, sandbox) => {
    await open(address);
    expect(frame()!.getAttribute('src')).toBe(address);
    expect(frame()!.getAttribute('sandbox')).toBe(sandbox);
    expect(fakes.inAppBrowser.log.calls).toEqual([]);
  });

  it('shows the strip until the page has loaded, then the document title', async () => {
    await open(`${window.location.origin}/share/rowba/user`);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // the frame's own document, as a same-origin page shows it once loaded
    Object.defineProperty(frame()!, 'contentDocument', { value: { title: '禾汀用户协议' } });
    // The load event is fired by hand, after the title is planted, because the handler reads the
    // title only at that moment.
    fireEvent.load(frame()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('禾汀用户协议');
  });

  // undefined is shown as "null". The javascript: and file: addresses parse as URLs and fail on
  // their protocol, while the last one does not parse at all.
  it.each([[undefined], ['javascript:alert(1)'], ['file:///etc/hosts'], ['not an address']])('refuses %s with a message', async (address) => {
    await open(address);
    expect(frame()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(`无法打开这个地址${String(address ?? null)}`);
  });

  it.each<PlatformName>(['android', 'ios'])('on %s opens the in-app browser, and closing it closes the page', async (platform) => {
    await open('https://outside.test/page', platform);
    expect(frame()).toBeNull();
    expect(fakes.inAppBrowser.log.calls).toEqual([{ method: 'open', args: ['https://outside.test/page'] }]);
    // Plays the user closing the browser by calling the handler the page registered.
    await act(async () => fakes.inAppBrowser.closedHandler?.());
    expect(Nav.currentRouteName).toBe('/a_page');
  });
});
