/*
 * Checks how wallet entries turn into text and colour, first through getavity alone and then
 * through rendered rows. Income rows go from a LogInfo through GiftLogItemWidget, diamond rows
 * from a JewelLogInfo through GiftBoxItemWidget, and both are read back by the log-amount and
 * log-date test ids. Outgoing amounts must be green and the others red.
 */
import { render, screen } from '@testing-library/react';
import type { JsonValue } from '../../../utils/json/json';
import { LogInfo } from '../model/log_info';
import { JewelLogInfo } from '../model/jewel_log_info';
import { GiftBoxItemWidget } from './gift_box_item_widget';
import { getavity, GiftLogItemWidget } from './gift_log_item_widget';

/**
 * The DOM reports a hex colour as rgb() when style.color is read back, so the expected values use
 * that form.
 */
const GREEN = 'rgb(67, 201, 62)';
const RED = 'rgb(255, 73, 73)';
/**
 * Month 0 is January, and the date is built in local time to match the day expected in the rows.
 */
const log = (contentType: JsonValue, price: JsonValue = 50) => LogInfo.fromJson({ id: 1, nick: '小雨', price, contentType, createTime: new Date(2026, 0, 5).getTime() });

describe('income log texts', () => {
  // Kind 9 has no table entry, and '4' is text rather than a number; both give three empty texts.
  it.each([
    [1, '查看了您的相册', '+50元', '+'],
    [2, '查看了您的视频', '+50元', '+'],
    [3, '查看了您的微信', '+50元', '+'],
    [4, '申请了提现', '-50元', '-'],
    [5, '使用礼物兑换成余额', '+50元', '+'],
    [6, '与您达成密室活动', '+50元', '+'],
    [7, '把钻石兑换成余额', '+50元', '+'],
    [8, '把余额兑换成钻石', '-50元', '-'],
    [9, '', '', ''],
    ['4', '', '', ''],
  ])('kind %j', (kind, action, amount, mark) => {
    expect([getavity(log(kind), 1), getavity(log(kind), 2), getavity(log(kind), 0)]).toEqual([action, amount, mark]);
  });

  // The leading space belongs to the amount, so kind 0 still shows ' ', in red because it has no
  // '-' mark.
  it.each([
    [4, ' -50元', GREEN],
    [8, ' -50元', GREEN],
    [1, ' +50元', RED],
    [0, ' ', RED],
  ])('a row of kind %j shows %j', (kind, amount, color) => {
    render(<GiftLogItemWidget info={log(kind)} />);
    expect(screen.getByTestId('log-amount').textContent).toBe(amount);
    expect(screen.getByTestId('log-amount').style.color).toBe(color);
    expect(screen.getByTestId('log-date').textContent).toBe('2026-1-5');
  });

  it.each([
    [-20, GREEN],
    [20, RED],
  ])('a diamond change of %j', (diaNum, color) => {
    render(<GiftBoxItemWidget info={JewelLogInfo.fromJson({ id: 1, content: '钻石兑换余额', diaNum, createTime: null })} />);
    expect(screen.getByTestId('log-amount').textContent).toBe(String(diaNum));
    expect(screen.getByTestId('log-amount').style.color).toBe(color);
    expect(screen.getByTestId('log-date').textContent).toBe('');
  });
});
