/*
 * Checks the feed card from its data to its taps: reading and writing the post record, the pure
 * rules for picture layout and badge, then the rendered card's tags, age text, viewer, author link
 * and message button. renderCard sets up the app environment and lays a case's fields over one
 * base post, so a test names only what differs. Navigation is watched through a spy on Nav.push.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { setUpAppTest } from '../../../test_support/app_test_env';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { HallInfo } from '../model/hall_info';
import { HallItemWidget } from './hall_item_widget';
import { pictureLayout } from './hall_pictures';
import { membershipBadge } from './membership_badge';

/**
 * The card hands its owner only to the more and reward sheets, which no test here opens, so two
 * idle mocks are enough.
 */
const owner = { addBlack: vi.fn(), daSang: vi.fn() };
const base = { id: '7', userId: '10002', nick: '苏小暖', sex: 2, content: '你好', createTime: 1_700_000_000_000 };

/**
 * Both routes that these tests push to are registered with empty pages. The display flag defaults
 * to 1, so membership is not hidden unless a test asks for it.
 */
function renderCard(json: Record<string, unknown>, isOnline = 1, isOwn = false) {
  setUpAppTest({ routes: [{ name: '/look_picttures_page', page: () => null }, { name: '/othershome_page', page: () => null }] });
  return render(<HallItemWidget info={HallInfo.fromJson({ ...base, ...json } as never)} isOnline={isOnline} owner={owner} isOwn={isOwn} />);
}

describe('a post record', () => {
  it('keeps what came, with "" for a missing title, and writes the 24 keys back', () => {
    // The unknown key is dropped, the null stays null, and only the title gets a default. toEqual
    // ignores keys whose value is undefined, so it does not tell an absent field from an undefined
    // one.
    const info = HallInfo.fromJson({ id: '1', image1: null, extra: 'x' });
    expect(info).toEqual({ title: '', id: '1', image1: null });
    expect(Object.keys(HallInfo.toJson(info))).toHaveLength(24);
  });
});

describe('the feed card', () => {
  it.each([
    [['a', '', '', ''], { tiles: 1, columns: 1 }],
    [['a', 'b', '', ''], { tiles: 2, columns: 2 }],
    [['a', 'b', 'c', ''], { tiles: 3, columns: 3 }],
    [['a', 'b', 'c', 'd'], { tiles: 4, columns: 2 }],
  ])('lays out the pictures %j as %j', (images, layout) => {
    expect(pictureLayout(images)).toEqual(layout);
  });

  // An undefined code is not treated like 1: it falls through to the last badge. The last row
  // shows that the display flag 0 wins even over code 4.
  it.each([
    [1, 1, null],
    [4, 1, 'guowang_icon_sf'],
    [3, 1, 'bojue_icon_sf'],
    [2, 1, 'qishi_icon_sf'],
    [undefined, 1, 'qishi_icon_sf'],
    [4, 0, null],
  ])('shows for membership %s and display flag %s the badge %s', (spState, isOnline, badge) => {
    expect(membershipBadge(spState, isOnline)).toBe(badge);
  });

  it('tags own pictures unless their value is null or 2, and opens the viewer at the tapped one', () => {
    // The 0 of the third picture matters: a plain truthiness check would drop its tag.
    renderCard({ image1: 'http://p/1', image2: 'http://p/2', image3: 'http://p/3', image1IsMe: 1, image2IsMe: 2, image3IsMe: 0 });
    expect(screen.getAllByTestId('hall-picture').map((tile) => tile.textContent)).toEqual(['本人', '', '本人']);
    const push = vi.spyOn(Nav, 'push');
    fireEvent.click(screen.getAllByTestId('hall-picture')[1]);
    expect(push).toHaveBeenCalledWith('/look_picttures_page', { urlList: ['http://p/1', 'http://p/2', 'http://p/3'], showUrl: 'http://p/2' });
  });

  it('shows no pictures when the first is empty, and the age 20 when none came', () => {
    renderCard({ image1: '', image2: 'http://p/2', sex: 1 });
    expect(screen.queryByTestId('hall-pictures')).toBeNull();
    expect(screen.getByText('男 20')).toBeTruthy();
    expect(screen.queryByText('真人已认证')).toBeNull();
  });

  it('opens the author\'s home page, but nothing for one\'s own post', async () => {
    renderCard({ isAuth: 1 });
    // The stored id is a number and the post's userId a text; they match because the card turns
    // the stored id into text before it compares them.
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10002 } }));
    const push = vi.spyOn(Nav, 'push');
    fireEvent.click(screen.getByTestId('hall-item'));
    // the stored user is read before the decision
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(push).not.toHaveBeenCalled();
    // The same tap with another stored id must navigate; without this half, a card that ignores
    // taps would pass too.
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 10001 } }));
    fireEvent.click(screen.getByTestId('hall-item'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/othershome_page', '10002'));
    expect(screen.getByText('真人已认证')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('one\'s own post (%s) offers %i "发消息"', (isOwn, count) => {
    // queryAllByRole gives an empty list where getAllByRole would throw, so one check serves both
    // counts.
    renderCard({}, 1, isOwn);
    expect(screen.queryAllByRole('button', { name: /发消息/ })).toHaveLength(count);
  });
});
