import { action, makeObservable, observable } from 'mobx';

/** The countdown's idle value: a code may be requested. */
export const COUNTDOWN_IDLE = 60;

/** The wait before another SMS code may be asked for: 60, then 59 … 1 once a second, then idle. */
export class SmsCountdown {
  value = COUNTDOWN_IDLE;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<SmsCountdown, 'tick'>(this, { value: observable, start: action, cancel: action, tick: action });
  }

  /** True from a start until the countdown is idle again (it still reads 60 before the first tick). */
  get running(): boolean {
    return this.startTimer !== null || this.ticker !== null;
  }

  /** A second start replaces a running countdown. */
  start(): void {
    this.stop();
    this.value = COUNTDOWN_IDLE;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.ticker = setInterval(() => this.tick(), 1000);
    }, 0);
  }

  /** Idle again at once: the code was not sent, so another may be asked for. */
  cancel(): void {
    this.stop();
    this.value = COUNTDOWN_IDLE;
  }

  stop(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.ticker !== null) clearInterval(this.ticker);
    this.startTimer = null;
    this.ticker = null;
  }

  private tick(): void {
    this.value--;
    if (this.value <= 0) {
      this.value = COUNTDOWN_IDLE;
      this.stop();
    }
  }
}
