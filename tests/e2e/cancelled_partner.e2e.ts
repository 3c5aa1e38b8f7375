/*
 * Checks what a chat looks like once the other person's account is gone. Both tests cancel over
 * the backend's HTTP API, outside the page under test. The first cancels before the viewer logs in
 * and looks at the chat and then the list; the second cancels behind an open chat and looks again
 * after a send.
 */
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, loggedInAs, openHome, settled, test, topRoute } from './support/fixtures';
import { demoUser, openChatFromBanner } from './support/relay';
import { md5 } from './support/session';

/** The partner cancels their account, as the settings page does. */
async function cancelAccount(backend: RunningServer, phone: string): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/user/${phone}`);
  const { token, record } = (await reply.json()) as { token: string; record: { appUser: { id: number } } };
  const id = record.appUser.id;
  // The signature is the md5 of the id followed directly by the password, with no separator, and
  // the body repeats both values, so they must change together.
  const cancelled = await fetch(`${backend.url}/heting/xj/appUser/forgetPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ sign: md5(`${id}heting123`), token, password: 'heting123', userId: String(id) }).toString(),
  });
  expect(((await cancelled.json()) as { status: number }).status).toBe(200);
}

const row = (page: Parameters<typeof topRoute>[0], name: string) => topRoute(page).locator(`[data-testid="conversation-row"][data-name="${name}"]`);

test('a cancelled partner’s chat says so in its title and the list, and its input says nothing can be sent', async ({ page, backend }) => {
  const partner = await demoUser(backend, '13800000003');
  const me = await demoUser(backend, '13800000010');
  // `partner` was read before the cancellation, so this stamp and the later row lookups hold the
  // old nick.
  const stamp = { userId: partner.id, name: partner.nick, portraitUri: partner.userheads, extra: '1' };
  backend.im.store.add({ conversationType: 1, senderId: partner.id, receiverId: me.id, content: { kind: 'text', content: '回头聊', senderUserInfo: stamp }, senderIsUser: true });
  await cancelAccount(backend, '13800000003');

  await loggedInAs(page, backend, '13800000010');
  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  // The row still goes by the old nick at this point; the new title is expected in the list only
  // after the chat has been opened.
  await row(page, partner.nick).click();
  const chat = topRoute(page);
  await expect(chat).toHaveAttribute('data-route', '/chat_page');
  await expect(chat.getByTestId('chat-title')).toHaveText('该用户已注销');
  await expect(chat.getByTestId('online-dot')).toHaveCount(0);
  await expect(chat.getByRole('status')).toHaveText('该用户已注销，无法发送消息');
  await expect(chat.getByLabel('消息')).toHaveCount(0);
  await expect(chat.getByTestId('left-item').filter({ hasText: '回头聊' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/chat-cancelled-partner.png' });

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  // Waiting for the renamed row first matters, because the count of 0 below would also pass on a
  // list not yet drawn.
  await expect(row(page, '该用户已注销')).toHaveCount(1);
  await expect(row(page, partner.nick)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'screenshots/msg-cancelled-partner.png' });
});

test('a partner who cancels while the chat is open: the next send says so instead of an unexplained mark', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10004');
  // The online mark proves the chat loaded a live partner, so the cancellation below really
  // happens behind an open chat.
  await expect(chat.getByTestId('chat-title')).toContainText(/\((在线|离线)\)/);
  await cancelAccount(backend, '13800000004');
  await chat.getByLabel('消息').fill('还在吗');
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat.getByTestId('chat-title')).toHaveText('该用户已注销');
  await expect(chat.getByRole('status')).toHaveText('该用户已注销，无法发送消息');
});
