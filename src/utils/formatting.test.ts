/*
 * Pins the texts shown for distances, ages and dates at the values where the wording changes. The
 * clock is frozen for the time cases, since their results depend on the distance to now and on the
 * current year.
 */
import { NumberDeal } from './number/number_deal';
import { StrUtil } from './str/str_util';
import { DateTimeUtils, TimeUtil } from './time/time_util';

describe('distance', () => {
  it.each([
    [99, '100m内'],
    [100, '100m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [2005, '2.0km'],
    [12345, '12.35km'],
  ])('%i m is %s', (metres, text) => {
    expect(StrUtil.setDistance(metres)).toBe(text);
  });

  it('rounds ties up', () => {
    // 0.125 and 12.25 are exact in binary, so these are true ties and not rounding noise.
    expect(NumberDeal.formatDouble2(0.125)).toBe(0.13);
    expect(NumberDeal.formatDouble1(12.25)).toBe(12.3);
  });
});

describe('time texts', () => {
  // Months count from zero, so 11 is December; the date is built in local time, like the stamps
  // below.
  const now = new Date(2026, 11, 21, 12, 0, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Upper bounds are inclusive: 3600 s still reads as 60 minutes, and one second more switches to
  // hours.
  it.each([
    [60, '刚刚'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [43200, '12小时前'],
  ])('%i s ago is %s', (ago, text) => {
    expect(TimeUtil.messageTimeDesc(now - ago * 1000)).toBe(text);
  });

  it('older stamps show the date, with the year when it is not this one', () => {
    expect(TimeUtil.messageTimeDesc(new Date(2026, 0, 3, 9, 7).getTime())).toBe('01/03 09:07');
    expect(TimeUtil.messageTimeDesc(new Date(2025, 0, 3, 9, 7).getTime())).toBe('2025/01/03 09:07');
  });

  it.each([
    [1800, '· 在线'],
    [1801, ''],
    [-100, '· 在线'],
  ])('online mark %i s ago: %j', (ago, text) => {
    expect(TimeUtil.messageTime(now - ago * 1000)).toBe(text);
  });

  it('dates by stamp length, without and with zero fill', () => {
    const stamp = new Date(2023, 3, 5, 9, 7).getTime();
    expect(TimeUtil.timestampToYyyyMmDd(stamp)).toBe('2023-4-5');
    expect(TimeUtil.timestampToYyyyMmDd(stamp * 1000)).toBe('2023-4-5');
    // A stamp cut to seconds yields the frozen current date, not the stamp's own.
    expect(TimeUtil.timestampToYyyyMmDd(Math.trunc(stamp / 1000))).toBe('2026-12-21');
    expect(DateTimeUtils.fromtDateYMD(new Date(stamp))).toBe('2023-04-05');
    expect(TimeUtil.CustomStamp_str('YY/MM/DD hh:mm:ss', stamp / 1000)).toBe('2023/04/05 09:07:00');
  });
});
