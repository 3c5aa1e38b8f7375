/*
 * Renders one post card from a JSON record and checks what ends up in the DOM: the picture grid,
 * the marks on its tiles, and the tags and badge beside the nick. A case passes just the fields it
 * is about; renderCard spreads them over the shared base record, so they win over the base values
 * before the reader builds the HallInfo.
 */
import { render, screen, within } from '@testing-library/react';
import { setUpAppTest } from '../../../test_support/app_test_env';
import type { JsonObject } from '../../../utils/json/json';
import { HallInfo } from '../../hall/model/hall_info';
import { OthersHomeController } from '../controller/othershome_controller';
import { OtherStateItemWidget } from './otherstate_item_widget';

const base: JsonObject = { id: '7', userId: '10003', nick: '陈思雨', sex: 2, content: '晚霞', createTime: new Date(2026, 0, 5).getTime() };

function renderCard(extra: JsonObject) {
  setUpAppTest();
  render(<OtherStateItemWidget info={HallInfo.fromJson({ ...base, ...extra })} controller={new OthersHomeController('10003')} />);
}

const grid = () => screen.queryByTestId('other-state-pictures');

describe('the post card of the home page', () => {
  it.each([
    ['one picture', { image1: 'a' }, 1, '1', true],
    ['three pictures', { image1: 'a', image2: 'b', image3: 'c' }, 3, '3', false],
    ['four pictures', { image1: 'a', image2: 'b', image3: 'c', image4: 'd' }, 4, '2', false],
  ])('%s', (_case, images, tiles, columns, wideInset) => {
    renderCard(images);
    const pictures = grid()!;
    expect(pictures.children).toHaveLength(tiles);
    expect(pictures.style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    // A lone picture gets the wide right margin, which leaves less width for its tile. Matching a
    // part of the text keeps the unit that u() adds out of the check.
    expect(pictures.style.marginRight).toContain(wideInset ? '300' : '24');
  });

  it('shows no grid without a first picture, whatever the others hold', () => {
    renderCard({ image1: '', image2: 'b', image3: 'c' });
    expect(grid()).toBeNull();
  });

  it('tags every picture as "本人" except the null and 2 marks', () => {
    renderCard({ image1: 'a', image2: 'b', image3: 'c', image4: 'd', image1IsMe: null, image2IsMe: 2, image3IsMe: 0, image4IsMe: 1 });
    // Tiles stand in picture order, so each boolean belongs to the picture at its index: null and
    // 2 give false, 0 and 1 give true.
    const tagged = Array.from(grid()!.children).map((tile) => within(tile as HTMLElement).queryByText('本人') !== null);
    expect(tagged).toEqual([false, false, true, true]);
  });

  it.each([
    ['no age and no membership code', { sex: 1 }, '男 20', 'qishi_icon_sf'],
    ['the top membership', { age: 30, spState: 4 }, '女 30', 'guowang_icon_sf'],
    ['no membership', { age: 30, spState: 1, isAuth: 1 }, '女 30', null],
  ])('with %s', (_case, extra, tag, badge) => {
    renderCard(extra);
    // The base record has sex 2, hence 女; the first case overrides it with 1 and has no age, so
    // the fallback 20 shows.
    expect(screen.getByText(tag)).toBeInTheDocument();
    const badges = Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('_icon_sf'));
    // \w+ cannot cross a slash, so the capture is the bare file name. Comparing whole lists also
    // fails on a second badge.
    expect(badges.map((img) => img.src.match(/(\w+_icon_sf)/)![1])).toEqual(badge ? [badge] : []);
    // Testing for the key is enough here because the one case that has isAuth sets it to 1; a case
    // with isAuth 0 would need its own expectation.
    expect(screen.queryByText('真人已认证') !== null).toBe('isAuth' in extra);
  });
});
