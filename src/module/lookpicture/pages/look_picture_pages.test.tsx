/*
 * Tests both viewer pages through the real navigator view, with their routes and bindings, on a
 * fake platform. The helper open() sets up the fakes, renders the view, pushes the route and
 * returns the fakes, so a test can then change the capture state or read the platform's call log.
 * Checks go by test id and by attributes.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorView } from '../../../framework/navigator_view';
import type { PlatformName } from '../../../platform/platform';
import { flush, setUpAppTest } from '../../../test_support/app_test_env';
import { bindLookPicture, bindLookPictures } from '../controller/look_picture_bindings';
import LookPictturePage from './look_pictture_page';
import LookPictturesPage from './look_picttures_page';

const urls = ['http://p/1.png', 'http://p/2.png', 'http://p/3.png'];

/**
 * Returns the fakes so that a test can drive the same screenshot guard the page uses. Both routes
 * are registered each time, and the route name picks the viewer.
 */
async function open(route: string, arg: unknown, platform: PlatformName = 'other') {
  const fakes = setUpAppTest({
    platform,
    routes: [
      { name: '/look_picttures_page', page: LookPictturesPage, binding: bindLookPictures },
      { name: '/look_pictture_page', page: LookPictturePage, binding: bindLookPicture },
    ],
  });
  render(<NavigatorView />);
  // Pushing changes what the mounted view shows, so it runs inside act, and the flush lets the
  // controller's pending work finish there too.
  await act(async () => {
    void Nav.push(route, arg);
    await flush();
  });
  return fakes;
}

/**
 * A function, because the indicator does not exist until a test has opened the page.
 */
const bars = () => screen.getByTestId('page-indicator').children;

describe('multiple viewer page', () => {
  it('opens on the tapped picture with one bar per page, each page loading first', async () => {
    await open('/look_picttures_page', { urlList: urls, showUrl: urls[2] });
    expect(await screen.findByText('预览')).toBeInTheDocument();
    expect(bars()).toHaveLength(3);
    // Follows the start index all the way: urls[2] gives showIndex 2, Swiper starts there, the
    // carousel gets 2 and the third bar is marked as current.
    expect(bars()[2]).toHaveAttribute('aria-current', 'page');
    // No probe image has reported its load yet, so each of the three slides still shows its
    // loading view.
    expect(screen.getAllByTestId('loading-view')).toHaveLength(3);
  });

  it('one picture: one bar in the shown colour', async () => {
    await open('/look_picttures_page', { urlList: [urls[0]], showUrl: urls[0] });
    await screen.findByTestId('page-indicator');
    expect(bars()).toHaveLength(1);
    // The bar's colour sits on the span inside the dot, not on the dot itself.
    expect(bars()[0].firstElementChild).toHaveStyle({ background: '#FFFFFFFF' });
  });

  it('on iOS hides the pictures while the screen is recorded', async () => {
    const fakes = await open('/look_picttures_page', { urlList: urls, showUrl: '' }, 'ios');
    await screen.findByTestId('look-pictures');
    // The notice makes the guard ask for the state again and set the flag, which redraws the page;
    // act and flush cover that whole chain.
    await act(async () => {
      fakes.screenshotGuard.changeCapture(true);
      await flush();
    });
    // Uses queryBy because getBy would throw on the absence that is expected here.
    expect(screen.queryByTestId('look-pictures')).toBeNull();
    await act(async () => {
      fakes.screenshotGuard.changeCapture(false);
      await flush();
    });
    expect(screen.getByTestId('look-pictures')).toBeInTheDocument();
  });
});

describe('single viewer page', () => {
  // Outside a native shell convertFileSrc gives the path back as it is, so the local file is
  // expected unchanged.
  it.each([
    ['a network address', 'http://p/1.png', 'http://p/1.png'],
    ['a local file', '/data/chat/1.jpg', '/data/chat/1.jpg'],
  ])('shows %s', async (_case, arg, src) => {
    await open('/look_pictture_page', arg);
    const picture = (await screen.findByTestId('look-picture')).querySelector('img');
    expect(picture).toHaveAttribute('src', src);
  });

  it('switches on the secure window on Android', async () => {
    const fakes = await open('/look_pictture_page', 'http://p/1.png', 'android');
    await screen.findByTestId('look-picture');
    await act(() => flush());
    // The exact list also shows that Android is not asked for the capture state.
    expect(fakes.screenshotGuard.log.methods()).toEqual(['secureWindow']);
  });
});
