/*
 * Checks which typed amounts are refused and with which message. For diamonds the multiple of ten
 * is tested before the sign, so -5 gets the multiple message and -20 the positive one.
 */
import { diamondRefusal, moneyRefusal } from './amount_rules';

describe('amount rules', () => {
  it.each([
    ['1', null],
    [' 5 ', null],
    ['+3', null],
    ['0', '兑换金额必须大于0'],
    ['-1', '兑换金额必须大于0'],
    ['0.5', '请输入1的倍数！'],
    ['', '请输入1的倍数！'],
    ['abc', '请输入1的倍数！'],
  ])('yuan %j: %s', (text, refusal) => {
    expect(moneyRefusal(text)).toBe(refusal);
  });

  it.each([
    ['10', null],
    [' 40 ', null],
    ['+20', null],
    ['0', '兑换数量必须是10的正整数倍'],
    ['-20', '兑换数量必须是10的正整数倍'],
    ['25', '请输入10的倍数！'],
    ['-5', '请输入10的倍数！'],
    ['', '请输入10的倍数！'],
    ['3.0', '请输入10的倍数！'],
  ])('diamonds %j: %s', (text, refusal) => {
    expect(diamondRefusal(text)).toBe(refusal);
  });
});
