/** Wrong tries a phone number gets in a row before it has to wait. */
export const GUESS_LIMIT = 5;
export const GUESS_PAUSE_MS = 5 * 60 * 1000;

/** What is being guessed: the account's password, or an SMS code sent to the phone. */
export type GuessKind = 'password' | 'code';

type Tally = { wrong: number; pausedUntil: number };

/**
 * Counts wrong passwords and wrong SMS codes per phone number: after `GUESS_LIMIT` in a row
 * that phone is refused for `GUESS_PAUSE_MS`, right answers included, so that neither can be
 * found by trying. A right answer starts the count again.
 */
export class GuessLimiter {
  private readonly tallies = new Map<string, Tally>();

  /** The message to answer with while the phone waits, or null when it may try. */
  refusal(kind: GuessKind, phone: string, now = Date.now()): string | null {
    const tally = this.tallies.get(`${kind}:${phone}`);
    if (!tally || tally.pausedUntil <= now) return null;
    const minutes = Math.ceil((tally.pausedUntil - now) / 60_000);
    const what = kind === 'password' ? '密码' : '验证码';
    return `${what}错误次数过多，请${minutes}分钟后再试`;
  }

  /**
   * Null when the answer is right; else the message to answer with: `wrongMsg`, or the pause
   * message when this was the last wrong try allowed or the phone already waits.
   */
  check(kind: GuessKind, phone: string, isRight: () => boolean, wrongMsg: string, now = Date.now()): string | null {
    const waiting = this.refusal(kind, phone, now);
    if (waiting) return waiting;
    if (isRight()) {
      this.right(kind, phone);
      return null;
    }
    this.wrong(kind, phone, now);
    return this.refusal(kind, phone, now) ?? wrongMsg;
  }

  private wrong(kind: GuessKind, phone: string, now = Date.now()): void {
    const key = `${kind}:${phone}`;
    const wrong = (this.tallies.get(key)?.wrong ?? 0) + 1;
    // the pause starts the count again once it is over
    this.tallies.set(key, wrong >= GUESS_LIMIT ? { wrong: 0, pausedUntil: now + GUESS_PAUSE_MS } : { wrong, pausedUntil: 0 });
  }

  private right(kind: GuessKind, phone: string): void {
    this.tallies.delete(`${kind}:${phone}`);
  }

  clear(): void {
    this.tallies.clear();
  }
}
