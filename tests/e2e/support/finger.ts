import type { CDPSession, Locator, Page } from '@playwright/test';

/** One finger on the touch screen, driven through Chromium's own touch input. */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A quick touch at the middle of the target. */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target is not on screen');
    await this.down(box.x + box.width / 2, box.y + box.height / 2);
    await this.up();
  }

  /** Two quick touches at the middle of the target, `gapMs` apart: the double tap of a hasty finger. */
  async doubleTap(target: Locator, gapMs = 60): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('the target is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.down(x, y);
    await this.up();
    // the pace of the finger, not a wait for the app
    await new Promise((done) => setTimeout(done, gapMs));
    await this.down(x, y);
    await this.up();
  }

  /** A finger drawn from one point to another in small steps, as a real drag arrives. */
  async slide(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
  }
}
