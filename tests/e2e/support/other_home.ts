import type { Locator, Page } from '@playwright/test';
import { expect, topRoute } from './fixtures';

/** Taps `target` and checks that another user's home page opened for `id` (the id as text). */
export async function expectOpensHomeOf(page: Page, target: Locator, id: string): Promise<void> {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/lv2/appUser/clubBarOtherPage')) asked.push(r.postData() ?? '');
  });
  await target.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  // the page shows its argument while it is a stand-in, and asks for that user's record once it is built
  await expect
    .poll(async () => {
      const arg = topRoute(page).getByTestId('route-arg');
      if ((await arg.count()) > 0) return (await arg.textContent()) === JSON.stringify(id);
      return asked.some((body) => body.includes(`"${id}"`) || body.includes(`=${id}`));
    })
    .toBe(true);
}
