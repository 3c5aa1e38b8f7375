/*
 * Renders the picture widgets and checks the element, style and phase shown while a picture loads,
 * once it has loaded and when it fails. The probe that normally reports a load is replaced, so a
 * picture stays in its loading phase until the test settles its address. A test renders a widget,
 * reads it through the finders of `parts`, settles the load and reads again. The record of
 * pictures already shown outlives a single test, which is why addresses must not repeat.
 */
import { act, render } from '@testing-library/react';
import { Config } from '../../config/config';
import { CircleImage } from './circle_image';
import { NetworkHeaderImageWidget } from './network_header_image_widget';
import { NetworkImageWidget } from './network_image_widget';
import { RoundImage } from './round_image';

// the pictures' loads are settled by the tests
const probes = new Map<string, Set<(loaded: boolean) => void>>();
// Vitest hoists this call above the imports, so the factory may run before `probes` is set. That
// works because `probes` is read inside the function, which first runs when a widget mounts.
vi.mock('./picture_probe', () => ({
  probePicture: (url: string, settled: (loaded: boolean) => void) => {
    const listening = probes.get(url) ?? new Set();
    probes.set(url, listening.add(settled));
    // The loader's effect calls this on cleanup, when the phase leaves loading or the widget
    // unmounts, and `probing` then turns false.
    return () => listening.delete(settled);
  },
}));
const probing = (url: string): boolean => (probes.get(url)?.size ?? 0) > 0;
/**
 * Settling an address nobody waits for fails the test instead of passing silently. `act` applies
 * the state changes and effects before the next expectation.
 */
function settle(url: string, loaded: boolean): void {
  expect(probing(url)).toBe(true);
  act(() => probes.get(url)!.forEach((settled) => settled(loaded)));
}

const DARK = 'rgb(34, 34, 34)';
// a new address for each test: a picture that has loaded once is drawn at once afterwards
let PICTURE = '';
let pictures = 0;
beforeEach(() => {
  PICTURE = `https://pictures.test/${++pictures}.png`;
});

/**
 * The finders are functions because parts come and go with the phase, so a call reads the page as
 * it is at that moment. The root can be held: it stays the same element while the address does.
 */
function parts(container: HTMLElement) {
  const root = container.querySelector<HTMLElement>('.ht-net-image')!;
  return {
    phase: () => root.dataset.phase,
    loading: () => root.querySelector<HTMLElement>('[data-part="loading"]'),
    error: () => root.querySelector<HTMLElement>('[data-part="error"]'),
    // a picture drawn at once may be the box itself
    picture: () => (root.dataset.part === 'picture' ? root : root.querySelector<HTMLElement>('[data-part="picture"]')),
  };
}

// Restores the clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('RoundImage', () => {
  it('without sizes or placeholder values shows the default picture 68 wide on the dark box while loading', () => {
    const { container } = render(<RoundImage url={PICTURE} borderRadius={4} />);
    const view = parts(container);
    expect(view.phase()).toBe('loading');
    const box = view.loading()!;
    expect(box).toHaveStyle({ backgroundColor: DARK, width: '100%', height: '100%', borderRadius: 'calc(var(--u) * 4)' });
    // the stylesheet draws the default picture, 68 square in the middle
    expect(box).toHaveClass('ht-default-picture');
  });

  // While loading, the placeholder's 320 replaces the image's width and the missing height gives
  // 100%. After a failure it replaces the height instead, and the missing width gives 100%. The
  // box around it is 320 wide in both cases, but loses its dark ground on failure.
  it.each([
    ['loading', false, { width: 'calc(var(--u) * 320)', height: '100%' }, DARK],
    ['failed', true, { width: '100%', height: 'calc(var(--u) * 320)' }, 'transparent'],
  ])('with placeholderWidth 320 and a placeholder image (%s)', (_name, fail, imageBox, ground) => {
    const { container } = render(<RoundImage url={PICTURE} placeholderWidth={320} placeholderImage="assets/images/icon_empt.webp" />);
    const view = parts(container);
    if (fail) settle(PICTURE, false);
    const element = fail ? view.error()! : view.loading()!;
    expect(element).toHaveStyle({ width: 'calc(var(--u) * 320)', background: ground });
    const image = element.querySelector<HTMLElement>('[data-part="placeholder-image"]')!;
    expect(image).toHaveStyle(imageBox);
    expect(image).toHaveStyle({ backgroundImage: 'url("/images/icon_empt.webp")' });
  });

  it('holds the picture hidden while it loads, then fades it in with its fit and corners, and the loading element out', () => {
    // The clock must be faked before the load settles, since that is when the fade's timer starts.
    vi.useFakeTimers();
    const { container } = render(<RoundImage url={PICTURE} width={86} height={86} borderRadius={10} fit="fitHeight" />);
    const view = parts(container);
    // in the page from the start (the stylesheet hides it while loading), so that its load moves nothing
    const picture = view.picture()!;
    expect(picture).toHaveStyle({ width: 'calc(var(--u) * 86)', borderRadius: 'calc(var(--u) * 10)' });
    expect(picture).toHaveStyle({ backgroundSize: 'auto 100%', backgroundImage: `url("${PICTURE}")` });
    settle(PICTURE, true);
    expect(view.phase()).toBe('loaded');
    // The same element has to survive the load: a new one would be inserted into the page at that
    // moment.
    expect(view.picture()).toBe(picture);
    // jsdom lays nothing out and reports a rectangle of zeros, which counts as in view, so the
    // fade runs here without a mock.
    expect(picture.closest('[data-fade="in"]')).not.toBeNull();
    expect(view.loading()).toHaveClass('ht-fade-out');
    // The full length of the fade-out; when its timer ends, the loading element is removed.
    act(() => vi.advanceTimersByTime(1000));
    expect(view.loading()).toBeNull();
  });

  it('draws a picture at once, with no fade and no loading element, when it loads out of view or has loaded before', () => {
    // A top edge 10 below the window's height makes the box out of view. The position is measured
    // when the load settles, so the mock must be in place by then.
    const below = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, window.innerHeight + 10, 100, 100));
    const first = parts(render(<RoundImage url={PICTURE} />).container);
    settle(PICTURE, true);
    below.mockRestore();
    expect(first.phase()).toBe('loaded');
    expect(first.loading()).toBeNull();
    expect(first.picture()!.closest('[data-fade]')).toBeNull();
    expect(probing(PICTURE)).toBe(false);
    // the same address in view, later: drawn from the start, without waiting for a load, as one
    // element with the box's size and corners
    const again = render(<RoundImage url={PICTURE} width={86} borderRadius={10} />).container;
    const view = parts(again);
    expect(view.phase()).toBe('loaded');
    expect(view.loading()).toBeNull();
    expect(view.picture()!.closest('[data-fade]')).toBeNull();
    // The single div shows that box and picture are one element, which takes both a known address
    // and a widget whose picture fills its box.
    expect(again.querySelectorAll('div')).toHaveLength(1);
    expect(view.picture()).toHaveStyle({ width: 'calc(var(--u) * 86)', height: '100%', borderRadius: 'calc(var(--u) * 10)', backgroundImage: `url("${PICTURE}")` });
    expect(probing(PICTURE)).toBe(false);
  });

  it('shows the error element when the picture cannot be loaded', () => {
    const { container } = render(<RoundImage url={PICTURE} />);
    const view = parts(container);
    settle(PICTURE, false);
    expect(view.phase()).toBe('failed');
    expect(view.error()!).toHaveStyle({ backgroundColor: DARK });
    expect(view.picture()).toBeNull();
  });

  it('stops waiting for the load when it leaves the page first', () => {
    const { unmount } = render(<RoundImage url={PICTURE} />);
    expect(probing(PICTURE)).toBe(true);
    unmount();
    expect(probing(PICTURE)).toBe(false);
  });
});

describe('CircleImage', () => {
  // A radius of 50 gives a side of 2 * 50 = 100 units. The colour #FFC733 is read back as rgb(255,
  // 199, 51).
  it.each([
    [0, undefined],
    [1, '1px solid rgb(255, 199, 51)'],
  ])('with ring width %s is a circle of twice the radius', (borderWidth, border) => {
    const { container } = render(<CircleImage url={PICTURE} radius={50} borderColor="#FFC733" borderWidth={borderWidth} />);
    const view = parts(container);
    const empty = view.loading()!;
    expect(empty).toHaveStyle({ width: 'var(--circle-size, calc(var(--u) * 100))', borderRadius: '50%', background: DARK });
    // Read from the inline style itself, so that a width of 0 can be shown to leave no border at
    // all.
    expect(empty.style.border).toBe(border ?? '');
    settle(PICTURE, true);
    const circle = view.picture()!;
    expect(circle).toHaveStyle({ borderRadius: '50%' });
    expect(circle).toHaveStyle({ backgroundSize: 'cover', backgroundImage: `url("${PICTURE}")` });
  });
});

describe('NetworkHeaderImageWidget', () => {
  it.each([
    [1, Config.maleDefaultAvatarUrl],
    [2, Config.femaleDefaultAvatarUrl],
  ])('sex %s: loading shows the host\'s default avatar 68 wide in the middle of the dark box', (sex, avatar) => {
    const { container } = render(<NetworkHeaderImageWidget url={PICTURE} width={80} height={80} sex={sex} />);
    const box = parts(container).loading()!;
    expect(box).toHaveStyle({ width: 'calc(var(--u) * 80)', backgroundColor: DARK, backgroundImage: `url("${avatar}")`, backgroundSize: 'calc(var(--u) * 68) auto', backgroundPosition: 'center' });
  });

  it('sex 0: loading shows the app\'s own default avatar (drawn by the stylesheet), and the avatar fills the box with cover fit', () => {
    const { container } = render(<NetworkHeaderImageWidget url={PICTURE} width={80} height={80} sex={0} />);
    const view = parts(container);
    expect(view.loading()!).toHaveClass('ht-default-avatar');
    expect(view.picture()!).toHaveStyle({ width: 'calc(var(--u) * 80)', backgroundImage: `url("${PICTURE}")`, backgroundSize: 'cover' });
  });

  // An empty address starts in the failed phase, so no load is settled here and no probe may be
  // started.
  it('with sex 2 and an empty address fails at once to the female default, whole in the box', () => {
    const { container } = render(<NetworkHeaderImageWidget url="" sex={2} />);
    const view = parts(container);
    expect(view.phase()).toBe('failed');
    expect(probing('')).toBe(false);
    const box = view.error()!;
    expect(box).toHaveStyle({ backgroundImage: `url("${Config.femaleDefaultAvatarUrl}")`, backgroundSize: 'contain' });
  });
});

describe('NetworkImageWidget', () => {
  it('fills the given height: a dark 68-wide box while loading, an empty dark box on failure', () => {
    const { container } = render(<NetworkImageWidget url={PICTURE} />);
    const view = parts(container);
    expect(view.loading()!).toHaveStyle({ height: '100%', width: 'calc(var(--u) * 68)', background: DARK });
    settle(PICTURE, false);
    expect(view.error()!).toHaveStyle({ height: '100%', background: DARK });
    // The failed box sets no width of its own, unlike the loading box with its 68.
    expect((view.error()!).style.width).toBe('');
  });
});
