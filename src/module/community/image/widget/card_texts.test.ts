/*
 * Pins down the short texts on the photo cards, the region line and the online mark, and the way a
 * user record is read from JSON and written back.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import type { JsonValue } from '../../../../utils/json/json';
import { UserFriendsInfo } from '../model/user_friends_info';
import { onlineText, regionLine } from './card_texts';

describe('card texts', () => {
  it.each<[JsonValue, JsonValue, JsonValue, string]>([
    ['浙江省', '杭州市', 99, '城市：浙江省 - 杭州市   距离：100m内'],
    ['浙江省', '杭州市', 250, '城市：浙江省 - 杭州市   距离：250m'],
    ['浙江省', '杭州市', 999, '城市：浙江省 - 杭州市   距离：999m'],
    ['浙江省', '杭州市', 1000, '城市：浙江省 - 杭州市   距离：1.0km'],
    ['浙江省', '杭州市', 1500, '城市：浙江省 - 杭州市   距离：1.5km'],
    ['浙江省', '杭州市', null, '城市：浙江省 - 杭州市'],
    ['', '杭州市', 250, ''],
    [null, '杭州市', 250, ''],
  ])('region %s %s %s', (province, city, distance, line) => {
    // The region line is a React node, so it is rendered into a div and compared as text. A
    // missing or empty province yields null, which renders as the empty text the last two rows
    // expect.
    const { container } = render(createElement('div', null, regionLine(province, city, distance)));
    expect(container.textContent).toBe(line);
  });

  it('is online for an activity at most half an hour back, and says nothing without a time', () => {
    expect(onlineText(Date.now() - 1000 * 1000)).toBe('· 在线');
    // Half an hour is 1800 seconds, so 1801 lies just past the limit.
    expect(onlineText(Date.now() - 1801 * 1000)).toBe('');
    expect(onlineText(null)).toBe('');
    // Digits in a string fail the whole-number check and give no text.
    expect(onlineText('1700000000000')).toBe('');
  });

  it('reads a user as the server sent it and writes it back without isAuth2', () => {
    const info = UserFriendsInfo.fromJson({ isAuth2: 1, userId: 7, realImg: null, albums: [{ id: 1, photo: 'p' }] });
    expect(info).toMatchObject({ isAuth2: 1, userId: 7, realImg: null, nick: null });
    const json = UserFriendsInfo.toJson(info);
    expect(Object.keys(json)[0]).toBe('albums');
    expect(json).not.toHaveProperty('isAuth2');
    // Absent albums stay null instead of becoming an empty list.
    expect(UserFriendsInfo.fromJson({}).albums).toBeNull();
  });
});
