/** A whole number with an optional sign, blanks around it allowed. */
export function parseWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export const DIAMONDS_PER_YUAN = 10;

/** The remainder of a division by ten, between 0 and 9 also for negative numbers. */
export const remainder = (n: number): number => ((n % DIAMONDS_PER_YUAN) + DIAMONDS_PER_YUAN) % DIAMONDS_PER_YUAN;

// the server's own refusals, shown before anything is sent
export const MONEY_BELOW_ONE = '兑换金额必须大于0';
export const DIAMONDS_NOT_POSITIVE = '兑换数量必须是10的正整数倍';

/** Why a typed amount of yuan cannot be exchanged into diamonds, or null when it can. */
export function moneyRefusal(text: string): string | null {
  const n = parseWhole(text);
  if (n === null) return '请输入1的倍数！';
  return n < 1 ? MONEY_BELOW_ONE : null;
}

/** Why a typed amount of diamonds cannot be exchanged into balance, or null when it can. */
export function diamondRefusal(text: string): string | null {
  const n = parseWhole(text);
  if (n === null || remainder(n) !== 0) return '请输入10的倍数！';
  return n <= 0 ? DIAMONDS_NOT_POSITIVE : null;
}
