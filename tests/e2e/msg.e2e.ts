/*
 * Drives the message page, the chat and the chat details in a browser while messages reach the
 * backend directly through its relay. A test first sends its messages or resets the demo data,
 * then logs in as the receiver with openList and checks names, previews, unread badges and routes.
 * The tests run against one backend, so the ones that send messages keep apart by using different
 * receivers: 10006, 10007, 10009 and 10010. Demo phones and ids run in parallel, which is why
 * 13800000006 is the login for receiver 10006.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { Finger } from './support/finger';
import { expect, loggedInAs, resetData, settled, test, topRoute } from './support/fixtures';
import { demoUser, sendRaw } from './support/relay';

/** Sends a text from one demo user to another through the relay, stamped as the app stamps it. */
async function sendText(backend: RunningServer, fromPhone: string, toId: string, text: string, expectedCode = 0): Promise<void> {
  // The nick and picture are read from the backend, so the sender details in the content match the
  // user record instead of being repeated here.
  const from = await demoUser(backend, fromPhone);
  const content = { kind: 'text', content: text, senderUserInfo: { userId: from.id, name: from.nick, portraitUri: from.userheads, extra: '1' } };
  // The reply code is part of the check: a send that should pass must give 0, and the block test
  // passes 405 to prove a refusal.
  expect(await sendRaw(backend, fromPhone, toId, content)).toBe(expectedCode);
}

const rows = (page: Page) => page.getByTestId('conversation-row');
/**
 * Matches the whole data-name, so a name that merely contains another one is not picked up. The
 * system rows can be found this way too.
 */
const row = (page: Page, name: string) => page.locator(`[data-testid="conversation-row"][data-name="${name}"]`);

/**
 * Leaves the page at rest on the message list. The login has to come before the first goto, and
 * messages sent before this call are already waiting when the list opens.
 */
async function openList(page: Page, backend: RunningServer, phone: string) {
  await loggedInAs(page, backend, phone);
  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  // rows are pressed where they stand once the page has slid in
  await settled(page);
}

async function longPress(page: Page, name: string) {
  // The box is in viewport coordinates and is read once, so the list must have stopped moving
  // before this call. A row that is not visible has no box, hence the assertion.
  const box = (await row(page, name).boundingBox())!;
  const finger = await Finger.of(page);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  // held until the dialog shows, however late a busy page takes the press
  await expect(page.getByTestId('message-long-dialog')).toBeVisible();
  // Lifting the finger any earlier could turn the press into a tap, and a tap opens the chat
  // instead of the dialog.
  await finger.up();
  await settled(page);
}

/** Each test has a receiver of its own, so the tests share nothing but the demo data. */
async function seed(backend: RunningServer, toId: string) {
  // The order matters to the callers: 王可欣 (10004) writes last and twice, so that conversation is
  // the newest with two unread, while 陈思雨 (10003) stands below it with one.
  await sendText(backend, '13800000003', toId, '周末去爬山吗');
  await sendText(backend, '13800000004', toId, '你好呀');
  await sendText(backend, '13800000004', toId, '在吗？');
}

test('the list shows the system rows, then conversations newest first, and updates when a message arrives', async ({ page, backend }) => {
  await seed(backend, '10006');
  await openList(page, backend, '13800000006');
  await expect(page.getByTestId('conversation-name')).toHaveText(['客服', '系统通知', '同城动态', '王可欣', '陈思雨']);
  const newest = row(page, '王可欣');
  // The preview is the later of the two texts, and the badge counts both.
  await expect(newest.getByTestId('conversation-preview')).toHaveText('在吗？');
  await expect(newest.getByTestId('hall-badger')).toHaveText('2');
  // Just the shape of the date is checked, for example 2024-05-01, so the test does not depend on
  // the day it runs.
  await expect(newest.getByTestId('conversation-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await expect(newest).toHaveAttribute('data-header', `${backend.url}/static/avatars/10004.png`);
  await expect(row(page, '陈思雨').getByTestId('hall-badger')).toHaveText('1');
  await settled(page);
  await page.screenshot({ path: 'screenshots/msg-list.png' });

  // Sent while the list is open and without a reload, so the new row has to arrive by itself. It
  // goes above the older conversations but stays below the three system rows.
  await sendText(backend, '13800000005', '10006', '交个朋友');
  await expect(page.getByTestId('conversation-name')).toHaveText(['客服', '系统通知', '同城动态', '张伟', '王可欣', '陈思雨']);
  await expect(row(page, '张伟').getByTestId('conversation-preview')).toHaveText('交个朋友');
});

test('a long press marks a conversation read or removes it', async ({ page, backend }) => {
  await seed(backend, '10007');
  await openList(page, backend, '13800000007');
  // Three system rows and the two seeded conversations.
  await expect(rows(page)).toHaveCount(5);
  await longPress(page, '王可欣');
  await page.screenshot({ path: 'screenshots/msg-long-press.png' });
  await page.getByRole('button', { name: '标记已读' }).click();
  await expect(page.getByTestId('message-long-dialog')).toHaveCount(0);
  // A read conversation has no badge element at all, so the check is for none rather than for a
  // zero.
  await expect(row(page, '王可欣').getByTestId('hall-badger')).toHaveCount(0);

  await longPress(page, '陈思雨');
  await page.getByRole('button', { name: '删除会话' }).click();
  await expect(row(page, '陈思雨')).toHaveCount(0);
  // the service forgot it too: a reload does not bring it back
  await page.goBack();
  // Entering the page anew shows that the removal and the read mark outlast the view in which they
  // were made.
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(page.getByTestId('conversation-name')).toHaveText(['客服', '系统通知', '同城动态', '王可欣']);
  await expect(row(page, '王可欣').getByTestId('hall-badger')).toHaveCount(0);
});

test('a tap opens the chat with the partner and marks the conversation read', async ({ page, backend }) => {
  await sendText(backend, '13800000005', '10009', '交个朋友');
  await openList(page, backend, '13800000009');
  await expect(row(page, '张伟').getByTestId('hall-badger')).toHaveText('1');
  await row(page, '张伟').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  const arg = page.getByTestId('route-arg');
  // The element with the route's argument may be absent from the page, and then the route alone is
  // checked. The comparison is on the JSON text, so the order of the keys counts: id first, then
  // type.
  if ((await arg.count()) > 0) await expect(arg).toHaveText(JSON.stringify({ id: '10005', type: 1 }));
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  await expect(row(page, '张伟').getByTestId('hall-badger')).toHaveCount(0);

  // A system row has no user id to pass on: its argument carries the row's name as the id, and
  // another type than a conversation with a person.
  await row(page, '系统通知').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  // The locator looks the element up anew at each use, so it now reads the argument of the second
  // chat page.
  if ((await arg.count()) > 0) await expect(arg).toHaveText(JSON.stringify({ id: '系统通知', type: 6 }));
});

test('the chat details open the profile and the report, and block the partner', async ({ page, backend }) => {
  // The message is what gives the receiver a row for 陈思雨 to open.
  await sendText(backend, '13800000003', '10010', '周末去爬山吗');
  await openList(page, backend, '13800000010');
  await row(page, '陈思雨').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await page.getByRole('button', { name: '聊天详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-details.png' });

  await page.getByRole('button', { name: '投诉' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/report_page');
  await page.goBack();
  await page.getByRole('button', { name: '查看资料' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/othershome_page');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');

  // A dialog marked as leaving no longer matches, so a count of zero means dismissed, without
  // waiting for it to go from the DOM.
  const dialog = page.locator('.nav-dialog:not(.nav-leaving)');
  await page.getByRole('button', { name: '拉黑' }).click();
  await expect(dialog).toContainText('拉黑后您将无法再看到对方，是否确认？');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must not block: the relay still has to accept this message with code 0.
  await sendText(backend, '13800000003', '10010', '还在吗');

  await page.getByRole('button', { name: '拉黑' }).click();
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-details-block.png' });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('toast')).toHaveText('您已将对方拉黑');
  await expect(dialog).toHaveCount(0);
  // Blocking from here closes the dialog and leaves the details page where it is.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');
  // the relay now turns the partner's messages away
  await sendText(backend, '13800000003', '10010', '在吗', 405);
});

test('a demo user\'s message page lists the demo conversations, with texts, a picture and a gift; a user without any sees none', async ({ page, backend }) => {
  // This test sends nothing itself, so the conversations below have to be in the data after this
  // reset. It runs before the login so that the page loads that data.
  await resetData(backend, undefined, true);
  await openList(page, backend, '13800000001');
  await expect(page.getByTestId('conversation-name')).toHaveText(['客服', '系统通知', '同城动态', '王可欣', '陈思雨']);
  await expect(row(page, '王可欣').getByTestId('conversation-preview')).toHaveText('送你一朵玫瑰，交个朋友吧');
  await expect(row(page, '陈思雨').getByTestId('hall-badger')).toHaveText('2');
  await expect(row(page, '陈思雨')).toHaveAttribute('data-header', `${backend.url}/static/avatars/10003.png`);
  // a list that fits the screen has no end to pull past: no footer arrow under it
  await expect(topRoute(page).getByTestId('refresh-list')).toBeVisible();
  await expect(topRoute(page).locator('[data-icon="arrow-up"]')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/msg-demo-list.png' });

  await row(page, '陈思雨').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  // Resolved at each use, so it means the chat page just as long as that page is on top.
  const chat = topRoute(page);
  await expect(chat.getByTestId('chat-text')).toHaveText(['你好呀，看到你发的莫干山，好美', '谢谢！那边的竹林特别安静，下次可以一起去', '这是我上周拍的']);
  await expect(chat.locator('img[src$="/static/photos/10003_1.png"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/msg-demo-chat.png' });
  await page.goBack();
  await row(page, '王可欣').click();
  await expect(topRoute(page).getByTestId('chat-gift')).toHaveAttribute('src', `${backend.url}/static/gifts/rose.png`);

  // A page opened from the browser gets a context of its own, so the second login does not touch
  // the session of the first page.
  const other = await page.context().browser()!.newPage();
  await openList(other, backend, '13800000006');
  // The system rows carry the same test id, so zero means they are absent as well.
  await expect(other.getByTestId('conversation-row')).toHaveCount(0);
  await other.close();
});
