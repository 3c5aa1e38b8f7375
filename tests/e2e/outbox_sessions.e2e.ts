/*
 * Tests of chat messages that have not left the browser yet: what becomes of them at log-out, when
 * a tab closes, and when one user has two tabs open. Unsent messages sit in an outbox in browser
 * storage, which tabs of one context share, while delivered ones are read from the relay's store.
 * A test stops the relay or delays the upload to keep a message pending, changes the session or
 * the tabs, lets things run again, and compares both places with the bubbles on screen. The relay
 * must be up while a chat is being opened, since that goes through a visit notice.
 */
import type { BrowserContext, Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, nextReply, openHome, settled, storedOutbox, test, topRoute } from './support/fixtures';
import { openChatFromBanner, relayConnected, setRelayDown } from './support/relay';
import { dialog, fillPasswordLogin, held, logOutFromSettings } from './support/session';

const CHEN = '10003';

/** The messages the relay stored from one user to another, oldest first, by kind or text. */
function storedFrom(backend: RunningServer, fromId: string, toId: string): string[] {
  // The history of a conversation has both sides in it, so the sender is filtered. It is read
  // newest first and turned round at the end. A text is reported by its words and anything else by
  // its kind, so a sent picture appears as "image".
  return backend.im.store
    .history(fromId, 1, toId, 0, 500)
    .filter((m) => m.sender_id === fromId)
    .map((m) => JSON.parse(m.content) as { kind: string; content?: string })
    .map((c) => (c.kind === 'text' ? c.content! : c.kind))
    .reverse();
}

async function type(chat: ReturnType<typeof topRoute>, text: string) {
  await chat.getByLabel('消息').fill(text);
  await chat.getByRole('button', { name: '发送', exact: true }).click();
}

/** The texts of the user's own bubbles in the chat, top to bottom. */
const ownTexts = (chat: ReturnType<typeof topRoute>) => chat.getByTestId('right-item').getByTestId('chat-text').allTextContents();

/** The chat with 陈思雨 open in two tabs of one user. */
async function chatInTwoTabs(page: Page, backend: RunningServer, context: BrowserContext) {
  // Only the first tab logs in. The second is a new page of the same context, so it shares
  // localStorage and with it the session and the outbox.
  const me = await openHome(page, backend, '13800000001');
  const first = await openChatFromBanner(page, backend, me.id, CHEN);
  const other = await context.newPage();
  // Starts listening before the page loads, as the connection could otherwise be made before
  // anybody waits for it.
  const connected = relayConnected(other);
  await other.goto('/');
  await expect(other.getByText('真人交际场')).toBeVisible();
  await settled(other);
  // the visit notice reaches a tab only while it is connected
  await connected;
  const second = await openChatFromBanner(other, backend, me.id, CHEN);
  return { me, first, other, second };
}

/** Back from the chat to the home page. */
async function leaveChat(page: Page) {
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/main_page');
  await settled(page);
}

test('log-out with an unsent text asks first, and afterwards no stored key holds the text', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, CHEN);
  // Stopped only after the chat is open, because the banner that leads there arrives over the
  // relay.
  await setRelayDown(backend, true);
  const text = '还没发出去的悄悄话';
  await type(chat, text);
  await expect(chat.getByTestId('right-item').filter({ hasText: text }).getByTestId('send-pending')).toBeVisible();
  // Exactly one stored entry, holding the text. This shows that the text really was in storage, so
  // its absence after the log-out means something.
  await expect.poll(() => storedOutbox(page, me.id)).toEqual([expect.stringContaining(text)]);
  await leaveChat(page);

  await logOutFromSettings(page, false);
  await expect(dialog(page)).toContainText('有1条消息未发送，退出后将删除');
  await settled(page);
  await page.screenshot({ path: 'screenshots/logout-unsent-question.png' });
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');

  // Goes through the values of all localStorage keys, not only the outbox, so a copy kept under
  // another name, such as a conversation preview, would be found too.
  const holding = () => page.evaluate((t) => Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes(t)), text);
  await expect.poll(holding).toEqual([]);
  // With the relay running again, a message that had survived the log-out could be delivered, so
  // the store is checked after this and not before.
  await setRelayDown(backend, false);
  expect(storedFrom(backend, me.id, CHEN)).not.toContain(text);
});

test('a picture still uploading when its sender logs out is never sent: not by the next user, not at the sender’s next log-in', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, CHEN);
  await nextReply(backend, '/im/media', 'slow', 4_000);
  // The chooser event fires during the click, so the wait for it has to exist first.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles('dev-backend/static/gifts/cake.png');
  await expect(chat.getByTestId('right-item').getByTestId('send-pending')).toBeVisible();
  // One held request means that the upload has reached the backend and is waiting there. Logging
  // out earlier would test a picture that never left the phone.
  await expect.poll(() => held(backend)).toBe(1);
  await leaveChat(page);

  await logOutFromSettings(page, false);
  await expect(dialog(page)).toContainText('有1条消息未发送，退出后将删除');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login_page');

  // 张伟 logs in on the same phone while the upload is still held back
  await fillPasswordLogin(page, '13800000005');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('真人交际场')).toBeVisible();
  // Waits out the 4 second hold, with some room, while the second user is logged in. The upload
  // thus finishes in the wrong session, which is the moment when the picture could be sent under
  // the wrong name.
  await expect.poll(() => held(backend), { timeout: 8_000 }).toBe(0);
  await settled(page);

  // and logs out again; the first user comes back
  await logOutFromSettings(page, false);
  // The plain question, without a count of unsent messages, shows that the second user did not
  // inherit the first one's picture.
  await expect(dialog(page)).toContainText('您确定要退出登录么？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await fillPasswordLogin(page, '13800000001');
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('真人交际场')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // Four places could give a leak away: a message from 10005 to 陈思雨, a conversation with her in
  // that user's list, a picture from the first user, and an entry left in the first user's outbox.
  expect(storedFrom(backend, '10005', CHEN)).toEqual([]);
  expect(backend.im.store.conversations('10005', [1], 0, 50).map((c) => c.target_id)).not.toContain(CHEN);
  expect(storedFrom(backend, me.id, CHEN)).not.toContain('image');
  expect(await storedOutbox(page, me.id)).toEqual([]);
});

test('two tabs with the relay down send one text each; the first tab closes; both texts arrive once, in order', async ({ page, backend, context }) => {
  const { me, first, other, second } = await chatInTwoTabs(page, backend, context);

  await setRelayDown(backend, true);
  await type(first, '一号标签写的');
  // The first text must be stored before the second is typed. That fixes the order that the
  // delivery is checked against.
  await expect.poll(() => storedOutbox(page, me.id)).toHaveLength(1);
  await type(second, '二号标签写的');
  await expect.poll(() => storedOutbox(page, me.id)).toHaveLength(2);
  // The tab that wrote the first text is gone before the relay returns, so the remaining tab has
  // to deliver a message it did not write itself.
  await page.close();

  await setRelayDown(backend, false);
  // toEqual on the full list covers loss, order and repetition together: a text sent by both tabs
  // would appear twice.
  await expect.poll(() => storedFrom(backend, me.id, CHEN), { timeout: 10_000 }).toEqual(['一号标签写的', '二号标签写的']);
  await expect.poll(() => storedOutbox(other, me.id)).toEqual([]);
  await expect(second.getByTestId('send-pending')).toHaveCount(0);
  // The remaining tab also has to show the text written in the closed one, above its own.
  await expect.poll(() => ownTexts(second)).toEqual(['一号标签写的', '二号标签写的']);
});

test('a text sent in one tab shows in the user’s other tab at once, once, in the relay’s order, in the chat and the list', async ({ page, backend, context }) => {
  const { me, first, other, second } = await chatInTwoTabs(page, backend, context);

  await type(first, '这边先说');
  // Each text is awaited in the other tab before the next is sent, so the expected order is
  // certain and both directions are covered.
  await expect(second.getByTestId('right-item').filter({ hasText: '这边先说' })).toHaveCount(1);
  await type(second, '那边接着说');
  await expect(first.getByTestId('right-item').filter({ hasText: '那边接着说' })).toHaveCount(1);
  for (const chat of [first, second]) await expect.poll(() => ownTexts(chat)).toEqual(['这边先说', '那边接着说']);
  expect(storedFrom(backend, me.id, CHEN)).toEqual(['这边先说', '那边接着说']);
  await settled(other);
  await other.screenshot({ path: 'screenshots/chat-own-message-from-other-tab.png' });

  await leaveChat(other);
  await other.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(other)).toHaveAttribute('data-route', '/msg_page');
  const rows = topRoute(other).locator('[data-testid="conversation-row"][data-name="陈思雨"]');
  // One row for the conversation, and its preview shows the later text, so messages from the other
  // tab update the row and do not add another.
  await expect(rows).toHaveCount(1);
  await expect(rows.getByTestId('conversation-preview')).toContainText('那边接着说');
});
