/**
 * Turns timestamps into display text, using the device's local time zone for calendar fields.
 * Units differ between methods: the message texts take milliseconds, while the pattern formatter
 * takes seconds.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * Truncates where the current time is rounded, so a stamp taken this instant can already count as
 * one second old.
 */
function stampSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

export const TimeUtil = {
  /** "· 在线" for a stamp at most half an hour old (or in the future), else nothing. */
  messageTime(ms: number): string {
    return nowSeconds() - stampSeconds(ms) > 1800 ? '' : '· 在线';
  },

  messageTimeDesc(ms: number): string {
    const stamp = stampSeconds(ms);
    const d = nowSeconds() - stamp;
    console.debug(`time difference ${d}s`);
    // Limits are inclusive and a future stamp also lands here; 3600 s reads "60分钟前", 3601 s
    // "1小时前".
    if (d <= 60) return '刚刚';
    if (d <= 3600) return `${Math.floor(d / 60)}分钟前`;
    if (d <= 43200) return `${Math.floor(d / 3600)}小时前`;
    const sameYear = new Date(stamp * 1000).getFullYear() === new Date().getFullYear();
    return TimeUtil.CustomStamp_str(sameYear ? 'MM/DD hh:mm' : 'YY/MM/DD hh:mm', stamp);
  },

  CustomStamp_str(pattern: string, seconds: number): string {
    const t = new Date(seconds * 1000);
    // Case matters: MM is the month and mm the minutes. YY yields all four digits of the year.
    return pattern
      .replaceAll('YY', String(t.getFullYear()).padStart(4, '0'))
      .replaceAll('MM', pad2(t.getMonth() + 1))
      .replaceAll('DD', pad2(t.getDate()))
      .replaceAll('hh', pad2(t.getHours()))
      .replaceAll('mm', pad2(t.getMinutes()))
      .replaceAll('ss', pad2(t.getSeconds()));
  },

  /** 13 digits are milliseconds, 16 microseconds; anything else shows today. */
  timestampToYyyyMmDd(stamp: number): string {
    const digits = String(Math.trunc(Math.abs(stamp))).length;
    const ms = digits === 13 ? stamp : digits === 16 ? stamp / 1000 : Date.now();
    const t = new Date(ms);
    // Month and day stay unpadded here, unlike in `fromtDateYMD`: "2024-3-5" against "2024-03-05".
    return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  },
};

export const DateTimeUtils = {
  fromtDateYMD(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },
};
