/*
 * Checks how both gift records are read from JSON and which keys they write back.
 */
import { MyGiftInfo } from './my_gift_info';
import { SendGiftInfo } from './send_gift_info';

describe('gift records', () => {
  it('keeps a received gift’s values and writes them back under the same keys', () => {
    // The price is text here and has to come back as text, since values are kept unconverted.
    const json = { id: 15, name: '玫瑰', image: 'http://img/r.png', price: '10', state: 0, createTime: '2026-01-10 09:00:00', check: true };
    expect(MyGiftInfo.fromJson(json).toJson()).toEqual(json);
    // The text 'true' is not the boolean, so the gift counts as unselected.
    expect(MyGiftInfo.fromJson({ id: 1, check: 'true' }).isChecked).toBe(false);
  });

  it('writes a sent gift’s name and picture under name and image', () => {
    const json = SendGiftInfo.fromJson({ id: 4, giftName: '玫瑰', giftImage: 'http://img/r.png', price: 10, state: 1, createTime: 't', nick: 'n' }).toJson();
    expect(json).toEqual({ id: 4, name: '玫瑰', image: 'http://img/r.png', state: 1, price: 10, nick: 'n', createTime: 't' });
    expect(json).not.toHaveProperty('giftName');
  });
});
