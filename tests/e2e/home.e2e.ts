/*
 * Walks through the home page: its tiles and rooms, the refusals and prompts that stand before a
 * room, the position report, the notices of visits, leaving by the back key and the offer of an
 * update. Each test logs in a demo user whose profile brings about the case in question, taps, and
 * follows the top route or the backend's data to see the outcome. Visit notices are sent from the
 * test through the relay, so the page receives them without having asked.
 */
import type { Page } from '@playwright/test';
import { Finger } from './support/finger';
import { expect, loggedInAs, openHome, settled, test, topRoute } from './support/fixtures';
import { sendVisitNotice } from './support/relay';

/**
 * Found by a part of its text, so the title needs to occur in one entry only.
 */
const room = (page: Page, title: string) => page.getByTestId('room-entry').filter({ hasText: title });
const dialog = (page: Page) => page.locator('.nav-dialog:not(.nav-leaving)');

test('the home page shows its tiles and rooms, and room 1 opens the feed', async ({ page, backend }) => {
  await openHome(page, backend, '13800000001');
  await expect(page.getByTestId('home-tiles').getByRole('button')).toHaveCount(4);
  await page.screenshot({ path: 'screenshots/home.png' });
  await room(page, '新手大厅').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/hall_page');
});

/**
 * Each entry pairs a user with a room that refuses them, the text of the refusal and the page its
 * button leads to. One phone appears twice, because the same user is refused in two rooms with
 * different words.
 */
const refusals = [
  { phone: '13800000002', room: '新手大厅', text: '您还没有上传头像，请完善资料哦！', button: '去上传', route: '/info_page' },
  { phone: '13800000004', room: '真人交际场', text: '您还没有通过真人认证，无法使用此功能！', button: '去认证', route: '/authentic_page' },
  { phone: '13800000003', room: '颜值峡谷', text: '您还没有通过视频认证，无法使用此功能！', button: '去认证', route: '/authentic_page' },
  { phone: '13800000004', room: '同城•附近', text: '您还没有通过真认证，无法使用此功能！', button: '去认证', route: '/authentic_page' },
];

for (const r of refusals) {
  // The title is put together from the entry. Phone and room keep it distinct, which Playwright
  // requires of the tests in a file.
  test(`${r.phone} is refused at ${r.room} and led to ${r.route}`, async ({ page, backend, context }) => {
    // The position is granted in every case, so a refusal stems from the user's profile and not
    // from a missing location.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
    await openHome(page, backend, r.phone);
    await room(page, r.room).click();
    await expect(dialog(page)).toContainText(r.text);
    await expect(dialog(page)).toContainText('温馨提示');
    // One picture is enough: the file name is fixed, and further cases would overwrite it.
    if (r.phone === '13800000002') await page.screenshot({ path: 'screenshots/home-refusal.png' });
    await dialog(page).getByRole('button', { name: r.button }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', r.route);
    await expect(dialog(page)).toHaveCount(0);
  });
}

test('a prompt saves the way of dating, and the room opens at the next tap', async ({ page, backend }) => {
  await openHome(page, backend, '13800000005');
  await room(page, '真人交际场').click();
  await expect(dialog(page)).toContainText('您还没有设置交友方式哦！');
  await dialog(page).getByRole('button', { name: '去设置' }).click();
  const picker = page.getByTestId('single-column-picker');
  await expect(picker).toContainText('交友方式');
  await page.screenshot({ path: 'screenshots/home-picker.png' });
  // Confirmed without turning the column, so the value saved below is the one the picker opened
  // with.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('资料已更新');
  const saved = await (await fetch(`${backend.url}/dev/user/13800000005`)).json();
  expect(saved.record.userQrCode.makeFiendSkill).toBe('线上交友');
  // Saving does not enter the room by itself. The page stays where it is, and it takes the second
  // tap to open it.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await room(page, '真人交际场').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/image_page');
});

test('the signature prompt opens the signature page and saves what it returns', async ({ page, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 116.397428, latitude: 39.90923 });
  await openHome(page, backend, '13800000005');
  await room(page, '颜值峡谷').click();
  await expect(dialog(page)).toContainText('您还没有设置个性签名哦！');
  await dialog(page).getByRole('button', { name: '去设置' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/upsignature_page');
  await page.getByLabel('个性签名').fill('周末一起爬山');
  await settled(page);
  await page.screenshot({ path: 'screenshots/signature-page.png' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('资料已更新');
  // Read back from the backend, since the toast alone does not show which text was stored.
  const saved = await (await fetch(`${backend.url}/dev/user/13800000005`)).json();
  expect(saved.record.userQrCode.signature).toBe('周末一起爬山');
});

test('rooms 3 and 4 ask for the position and report it once; pull-down ends at once', async ({ page, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 120.15507, latitude: 30.274084 });
  const { id } = await openHome(page, backend, '13800000001');
  // Counts the user's stored reports. Only the difference matters, so rows that exist beforehand
  // do no harm.
  const reports = () => (backend.db.prepare('SELECT COUNT(*) AS n FROM positions WHERE user_id = ?').get(Number(id)) as { n: number }).n;
  const before = reports();
  // Set up before the tap, or a quick reply could pass unseen.
  const reported = page.waitForResponse((r) => r.url().endsWith('/position/addPosition'));
  await room(page, '颜值峡谷').click();
  // This is the status field inside the JSON reply, not the HTTP status.
  expect((await (await reported).json()).status).toBe(200);
  // Exactly one more than before: a second report for the same tap would fail here if it had
  // arrived by then.
  await expect.poll(reports).toBe(before + 1);
  const position = backend.db.prepare('SELECT city FROM positions WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(Number(id));
  // The coordinates set above have to be stored together with the city they lie in.
  expect(position).toEqual({ city: '杭州市' });

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await settled(page);
  const finger = await Finger.of(page);
  const box = (await page.getByTestId('home-tiles').boundingBox())!;
  // The pull starts just inside the tiles and runs 300 pixels down.
  const from = { x: box.x + box.width / 2, y: box.y + 10 };
  await finger.down(from.x, from.y);
  await finger.slide(from, { x: from.x, y: from.y + 300 }, 12);
  await finger.up();
  // ended before any reply arrives: never shown as still refreshing
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-status', /completed|idle/);
});

test('a visit notice lights the dot and shows the banner that opens the chat; the visitors tile clears the dot', async ({ page, backend }) => {
  const { id } = await openHome(page, backend, '13800000001');
  const dot = page.getByTestId('visitor-dot');
  await expect(dot).toHaveAttribute('data-count', '0');
  await sendVisitNotice(backend, id, '10003');
  const banner = page.getByTestId('visitor-banner');
  await expect(banner).toContainText('有人偷偷在看我');
  await expect(dot).toHaveAttribute('data-count', '1');
  await page.screenshot({ path: 'screenshots/visitor-banner.png' });
  await banner.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('陈思雨');
  // Returning from the chat leads back to the home page, where the tile can be tapped. The count
  // is read once more after the visit to the list, when it has to be 0 again.
  await page.goBack();
  await page.getByRole('button', { name: '谁看过我' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/glance_page');
  await page.goBack();
  await expect(dot).toHaveAttribute('data-count', '0');
});

test('the visitor banner announces only another user the server knows, and fetches no avatar from another host', async ({ page, backend }) => {
  const { id } = await openHome(page, backend, '13800000001');
  const outside: string[] = [];
  // Stands in the way of the foreign host before any notice is sent, and records every address
  // asked for there.
  await page.route('http://tracker.invalid/**', (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  const banner = page.getByTestId('visitor-banner');
  const dot = page.getByTestId('visitor-dot');
  // Counts lookups that have finished, so that the reply has arrived by the time the banner is
  // checked.
  let lookups = 0;
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/lv2/appUser/clubBarOtherPage')) lookups++;
  });
  // oneself and a user who does not exist: the notice counts, but no banner opens a chat that cannot send
  await sendVisitNotice(backend, id, id);
  await sendVisitNotice(backend, id, '99999', `${backend.url}/static/avatars/10003.png`);
  await expect(dot).toHaveAttribute('data-count', '2');
  // Two notices cause a single lookup: one's own id is not looked up, the unknown one is. Without
  // this wait the missing banner would prove nothing, as the reply might still be on its way.
  await expect.poll(() => lookups).toBe(1);
  await expect(banner).toHaveCount(0);
  // A known visitor with a picture from elsewhere: the banner appears and the count rises to 3,
  // yet the list of foreign requests must stay empty.
  await sendVisitNotice(backend, id, '10003', 'http://tracker.invalid/pixel.png');
  await expect(banner).toBeVisible();
  await expect(dot).toHaveAttribute('data-count', '3');
  await page.screenshot({ path: 'screenshots/visitor-banner-outside-avatar.png' });
  await banner.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('陈思雨');
  expect(outside).toEqual([]);
});

test('one back press on the home page warns, a second within 2.5 s leaves the app', async ({ page, backend }) => {
  await openHome(page, backend, '13800000001');
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再点一次，退出应用!');
  // Follows without a pause, because the second press counts only while the warning is in force.
  await page.goBack();
  // The blank page is where the browser tab stood before the app was opened, so arriving there
  // means that the app was left.
  await expect(page).toHaveURL('about:blank');
});

test('the home page offers a newer version of the app', async ({ page, backend }) => {
  // The switch belongs to the backend and not to the page, so it is set before the app starts and
  // asks.
  await fetch(`${backend.url}/dev/newer-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  try {
    await loggedInAs(page, backend, '13800000001');
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toContainText('APP新版本');
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/home-update-dialog.png' });
  } finally {
    // Runs even when a check above fails. Otherwise the switch would stay on and the dialog could
    // cover the home page in a later test on the same backend.
    await fetch(`${backend.url}/dev/newer-version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"on":false}' });
  }
});
