// toFixed picks the decimal nearest to the stored value and, on an exact tie, the larger one.
export const NumberDeal = {
  formatDouble1(x: number): number {
    return Number(x.toFixed(1));
  },
  formatDouble2(x: number): number {
    return Number(x.toFixed(2));
  },
};

/** The shortest decimal form that reads back as the same value, with at least one digit after the point. */
export function decimalText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}
