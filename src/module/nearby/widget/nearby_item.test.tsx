/*
 * Renders single nearby cards and checks what the data makes visible: default avatar, badge,
 * WeChat state, type tag, distance, online mark and corner pictures. `card` builds a record from
 * `base` plus overrides, passes it through the model's own reader and returns the parts the tests
 * inspect. A stub route for the home page is registered before each test, so that a tap has
 * somewhere to go.
 */
import { fireEvent, render } from '@testing-library/react';
import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { NearbyInfo } from '../model/nearby_info';
import { NearbyItem } from './nearby_item';

const base = { userId: 10006, nick: '周雨桐', sex: 2, age: 24, province: '浙江', city: '杭州', wechatNum: 'w****', wechatState: 1 };

/**
 * `isOnline` defaults to 1, the full layout; the badge table passes 0 to get the reduced one.
 */
function card(over: Record<string, unknown>, isOnline = 1) {
  // The round trip through JSON gives the reader what a server reply could hold: a null stays
  // null, while an undefined override would vanish as a missing key.
  const json = JSON.parse(JSON.stringify({ ...base, ...over })) as Parameters<typeof NearbyInfo.fromJson>[0];
  const { container } = render(<NearbyItem info={NearbyInfo.fromJson(json)} isOnline={isOnline} />);
  const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  return { container, text: container.textContent ?? '', images, item: container.querySelector<HTMLElement>('[data-testid="nearby-item"]')! };
}

/**
 * Matches on the end of the address, so the tests do not depend on where the assets are served
 * from.
 */
const has = (images: string[], name: string) => images.some((src) => src.endsWith(name));

beforeEach(() => setUpAppTest({ routes: [{ name: '/othershome_page', page: () => null }] }));

describe('nearby card', () => {
  it.each([
    [0, 'the app\'s own', (box: HTMLElement) => box.classList.contains('ht-default-avatar')],
    [1, 'the male', (box: HTMLElement) => box.style.backgroundImage === `url("${Config.maleDefaultAvatarUrl}")`],
    [2, 'the female', (box: HTMLElement) => box.style.backgroundImage === `url("${Config.femaleDefaultAvatarUrl}")`],
  ])('a user of sex %i waits with %s default avatar', (sex, _name, showsIt) => {
    // The check runs right after rendering, while the picture is still pending and the loading box
    // is what the card shows.
    const { container } = card({ sex, userheads: 'http://x/slow.jpg' });
    expect(showsIt(container.querySelector<HTMLElement>('[data-part="loading"]')!)).toBe(true);
  });

  it.each([
    ['spState 4', { spState: 4 }, 1, 'guowang_icon_sf.png'],
    ['spState 3', { spState: 3 }, 1, 'bojue_icon_sf.png'],
    ['spState 2', { spState: 2 }, 1, 'qishi_icon_sf.png'],
    ['spState 5', { spState: 5 }, 1, 'qishi_icon_sf.png'],
    ['spState 1', { spState: 1 }, 1, null],
    ['no spState', {}, 1, null],
    ['the reduced layout', { spState: 4 }, 0, null],
  ])('with %s shows the expected badge', (_case, over, isOnline, badge) => {
    const { images } = card(over, isOnline);
    // Filtering by suffix leaves the chip and WeChat icons out, so the comparison also proves that
    // there is no second badge.
    const badges = images.filter((src) => src.endsWith('_icon_sf.png'));
    expect(badges).toEqual(badge ? [expect.stringContaining(badge)] : []);
  });

  it.each([
    [{ wechatNum: '', wechatState: 1 }, '暂无微信'],
    [{ wechatNum: '  ', wechatState: 1 }, '暂无微信'],
    [{ wechatNum: null, wechatState: 1 }, '暂无微信'],
    [{ wechatState: 0 }, '不可查看'],
    [{ wechatState: 1 }, '可查看'],
  ])('with %o shows the WeChat state %s', (over, expected) => {
    expect(card(over).text).toContain(expected);
    // "不可查看" contains "可查看", so the first check alone would also pass for the hidden state.
    if (expected === '可查看') expect(card(over).text).not.toContain('不可查看');
  });

  it.each([
    [{ myType: '性感火辣型' }, '成熟型'],
    [{ myType: '温柔体贴型' }, '温柔体贴型'],
  ])('with %o shows the type tag %s', (over, expected) => {
    expect(card(over).text).toContain(expected);
  });

  it('shows distance, online mark, video tag and corner pictures only when they apply', () => {
    // A minute ago still reads as online, while the hour used for the second card does not; 1500
    // comes out as 1.5km.
    const near = card({ distance: 1500, onlineTime: Date.now() - 60_000, authVideo: 1 });
    expect(near.text).toContain('1.5km');
    expect(near.text).toContain('· 在线');
    expect(near.text).toContain('视频认证');
    expect(has(near.images, 'a81.webp') && has(near.images, 'a82.webp')).toBe(true);

    // `authVideo` 2 is a value other than 1, so neither the tag nor the corner pictures appear.
    const far = card({ distance: null, onlineTime: Date.now() - 3_600_000, authVideo: 2, myType: '' });
    expect(far.container.querySelector('[data-testid="distance"]')).toBeNull();
    expect(far.text).not.toContain('在线');
    expect(far.text).not.toContain('视频认证');
    expect(has(far.images, 'a81.webp')).toBe(false);
  });

  it('colours the age chip pink for women and blue for everyone else, and opens the home page with the id as text', () => {
    // The chip is the only `button` element looked for; the card itself is a `div` with a button
    // role.
    const chipOf = (sex: number) => card({ sex }).container.querySelector('button')!;
    expect(chipOf(2)).toHaveStyle({ background: '#FF4081' });
    expect(chipOf(1)).toHaveStyle({ background: '#448AFF' });
    fireEvent.click(card({}).item);
    expect(Nav.currentRouteName).toBe('/othershome_page');
    // The record holds the number 10006, and the route receives the text "10006".
    expect(Nav.top?.arg).toBe('10006');
  });
});
