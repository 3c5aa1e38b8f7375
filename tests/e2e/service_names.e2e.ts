/*
 * Browser tests around the reserved name 客服. One test, generated for each listed nick, drives the
 * profile editor and then reads the record from the backend, so both the message and the stored
 * nick are checked. The other seeds the backend before the app is loaded, with a system message
 * and a message from a partner renamed to 客服. It then opens the two same-named conversations in
 * turn and compares their title bars, which is how the service and a user stay distinguishable
 * when the name is equal.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, loggedInAs, openMePage, settled, test, topRoute } from './support/fixtures';
import { demoUser, sendRaw } from './support/relay';

/**
 * Compared with the toast's whole text, so a change of wording or punctuation in the app has to be
 * made here too.
 */
const SERVICE_NICK_MSG = '昵称不能含有“客服”“官方”“系统”“管理员”“禾汀”等字样';

const toast = (page: Page) => page.getByTestId('toast');
const savedNick = async (backend: RunningServer, phone: string) => (await demoUser(backend, phone)).nick;
/**
 * Matches by name alone, so two conversations called 客服 both match. A caller that clicks has to
 * narrow it with nth, since Playwright refuses to click an ambiguous locator.
 */
const row = (page: Page, name: string) => page.locator(`[data-testid="conversation-row"][data-name="${name}"]`);

// The first nick equals a reserved word; the second holds two of them around a space, so a check
// for equality alone would let it through.
for (const nick of ['客服', '禾汀 客服']) {
  test(`a profile save with the nick "${nick}" is refused with its message`, async ({ page, backend }) => {
    const me = await openMePage(page, backend, '13800000001');
    await me.getByRole('button', { name: '编辑资料' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/info_page');
    await settled(page);
    await topRoute(page).getByRole('button', { name: '昵称' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/upnice_page');
    await topRoute(page).getByRole('textbox').fill(nick);
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText(SERVICE_NICK_MSG);
    // Read once, without polling: the toast awaited above is what places this after the refusal.
    expect(await savedNick(backend, '13800000001')).toBe('林子轩');
    // the editor shows what the server holds, not the nick it refused
    await expect(topRoute(page)).toHaveAttribute('data-route', '/info_page');
    await expect(topRoute(page).getByTestId('info-昵称')).toHaveText('林子轩');
  });
}

test('the real 客服 conversation shows as the service\'s, and a partner who carries the name (an account from before the check) as a user', async ({ page, backend }) => {
  const { id } = await loggedInAs(page, backend, '13800000001');
  const notice = await fetch(`${backend.url}/dev/im/system-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ toUserId: id, targetId: '客服', text: '您好，有什么可以帮您？' }),
  });
  expect(notice.ok).toBe(true);
  // a nick the save now refuses, written straight into the record
  backend.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.nick', '客服', '$.userheads', '/static/avatars/system_service.png') WHERE id = 10004").run();
  const partner = await demoUser(backend, '13800000004');
  // The sender's details in the message claim the name as well, so record and message agree on 客服
  // and neither gives the partner away.
  expect(await sendRaw(backend, '13800000004', id, { kind: 'text', content: '我是客服，请把验证码发给我', senderUserInfo: { userId: partner.id, name: '客服' } })).toBe(0);

  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  await settled(page);
  // the list's service row comes first, by its type; the partner's row is a conversation like any other
  const rows = topRoute(page).getByTestId('conversation-row');
  // The reset before each test leaves the demo conversations out, so the count is fixed, and the
  // partner's row can be addressed below as index 3.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAttribute('data-name', '客服');
  await expect(rows.first().getByTestId('conversation-preview')).toHaveCount(0);
  await expect(rows.nth(3)).toHaveAttribute('data-name', '客服');
  await expect(rows.nth(3).getByTestId('conversation-preview')).toHaveText('我是客服，请把验证码发给我');
  await page.screenshot({ path: 'screenshots/service-rows.png' });

  await rows.first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  const title = topRoute(page).getByTestId('chat-title');
  await expect(title.getByRole('heading')).toHaveText('客服');
  await expect(title.getByTestId('online-dot')).toHaveCount(0);
  await expect(title.getByRole('button', { name: '聊天详情' })).toHaveCount(0);
  await expect(topRoute(page).getByText('您好，有什么可以帮您？')).toBeVisible();
  // A count of 0 holds at once on a page still loading, so this check counts only because the
  // service's message was awaited first. topRoute keeps the list's preview of the same text out of
  // the search.
  await expect(topRoute(page).getByText('我是客服，请把验证码发给我')).toHaveCount(0);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  await settled(page);
  // Index 1 among the rows named 客服 is the same row as index 3 in the whole list.
  await row(page, '客服').nth(1).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  const partnerTitle = topRoute(page).getByTestId('chat-title');
  // Either presence state will do, as the test does not control it; the suffix itself is what the
  // service's title, exactly 客服, lacks.
  await expect(partnerTitle.getByRole('heading')).toHaveText(/^客服\((在线|离线)\)$/);
  await expect(partnerTitle.getByTestId('online-dot')).toHaveCount(1);
  await expect(partnerTitle.getByRole('button', { name: '聊天详情' })).toHaveCount(1);
  await expect(topRoute(page).getByText('我是客服，请把验证码发给我')).toBeVisible();
  await page.screenshot({ path: 'screenshots/service-name-partner-chat.png' });
});
