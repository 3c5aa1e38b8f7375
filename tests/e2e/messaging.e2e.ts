/*
 * Tests the chat from both ends: what the page shows, and what the relay's store and the page's
 * outbox hold. Messages get in either through the page, through raw sends in another user's name,
 * or straight into the store when a long history is needed. Several tests switch the relay off and
 * on around a reload to show that a waiting message is kept, delivered once and then dropped from
 * the outbox. Others cover refused messages, a wrong phone clock, forged sender details and
 * scrolling through long histories. The order of setup matters: what is put in the store before
 * the list is opened is there at the first load.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../../dev-backend/src/server';
import { expect, loggedInAs, openHome, settled, storedOutbox, test, topRoute } from './support/fixtures';
import { demoUser, openChatFromBanner, sendRaw, sendVisitNotice, setRelayDown } from './support/relay';

/**
 * Finds a conversation by the name it shows, so it depends on names being unique in the list.
 */
const row = (page: Page, name: string) => page.locator(`[data-testid="conversation-row"][data-name="${name}"]`);

/** The texts the relay stored from one user to another, oldest first. */
function storedTexts(backend: RunningServer, fromId: string, toId: string): string[] {
  // The history holds both directions of the conversation, hence the filter on the sender. It
  // comes newest first, and the reverse at the end turns it round. A message without text, such as
  // a picture, counts as an empty string and is not dropped.
  return backend.im.store
    .history(fromId, 1, toId, 0, 500)
    .filter((m) => m.sender_id === fromId)
    .map((m) => (JSON.parse(m.content) as { content?: string }).content ?? '')
    .reverse();
}


/**
 * Takes the chat's route and not the page, so a page still sliding away underneath cannot receive
 * the text.
 */
async function type(chat: ReturnType<typeof topRoute>, text: string) {
  await chat.getByLabel('消息').fill(text);
  await chat.getByRole('button', { name: '发送', exact: true }).click();
}

/**
 * Starts the app anew at the home route and goes to the list by its tab, so anything the test
 * stored or sent beforehand is part of the first load.
 */
async function openList(page: Page, backend: RunningServer, phone: string) {
  await loggedInAs(page, backend, phone);
  await page.goto('/');
  await page.getByRole('button', { name: '在线热聊' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
}

test('a message typed with the relay down shows as being sent, survives a reload and arrives once when the relay is back', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  // Switched off only after the chat is open, so the page had a working connection and loses it.
  await setRelayDown(backend, true);
  // The time makes the text unique, so the counts below can only mean this one message.
  const text = `断线时写的 ${Date.now()}`;
  await type(chat, text);
  const mine = chat.getByTestId('right-item').filter({ hasText: text });
  await expect(mine.getByTestId('send-pending')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-pending.png' });
  // kept in the preferences before the app goes away
  await expect.poll(() => storedOutbox(page, me.id)).toEqual([expect.stringContaining(text)]);

  await page.reload();
  await expect(page.getByText('真人交际场')).toBeVisible();
  // With the relay still down nothing can have arrived, which proves that the later delivery comes
  // from the outbox kept across the reload.
  expect(storedTexts(backend, me.id, '10003')).not.toContain(text);
  await setRelayDown(backend, false);
  // Given more time than usual, since the page first has to notice that the relay is back. The
  // count must be exactly 1, so a message delivered twice fails as well.
  await expect.poll(() => storedTexts(backend, me.id, '10003').filter((t) => t === text).length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => storedOutbox(page, me.id)).toEqual([]);

  const again = await openChatFromBanner(page, backend, me.id, '10003');
  await expect(again.getByTestId('right-item').filter({ hasText: text })).toHaveCount(1);
  await expect(again.getByTestId('send-pending')).toHaveCount(0);
  // Counted again after the chat was reopened, to catch a second copy sent in the meantime.
  expect(storedTexts(backend, me.id, '10003').filter((t) => t === text)).toHaveLength(1);
});

test('a picture sent with the relay down survives a reload with its file and arrives once when the relay is back', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  await setRelayDown(backend, true);
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片', exact: true }).click();
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles('dev-backend/static/gifts/cake.png');
  await expect(chat.getByTestId('right-item').getByTestId('send-pending')).toBeVisible();
  // At this point the outbox holds one entry and its kind is image; the array comparison rejects
  // further entries.
  await expect.poll(() => storedOutbox(page, me.id)).toEqual([expect.stringContaining('"image"')]);

  await page.reload();
  await expect(page.getByText('真人交际场')).toBeVisible();
  await setRelayDown(backend, false);
  // the picked file outlived the page, so it is uploaded and sent once
  const storedImages = () => backend.im.store.history(me.id, 1, '10003', 0, 50).filter((m) => m.sender_id === me.id && (JSON.parse(m.content) as { kind?: string }).kind === 'image');
  await expect.poll(() => storedImages().length, { timeout: 10_000 }).toBe(1);
  await expect.poll(() => storedOutbox(page, me.id)).toEqual([]);
  const again = await openChatFromBanner(page, backend, me.id, '10003');
  const picture = again.getByTestId('right-item').getByTestId('chat-image');
  await expect(picture).toHaveCount(1);
  // A width above 0 means the picture was loaded and decoded again from its address, not just
  // given an element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(again.getByTestId('send-failed')).toHaveCount(0);
  expect(storedImages()).toHaveLength(1);
  await page.screenshot({ path: 'screenshots/messaging-picture-after-reload.png' });
});

test('a chat opened with the relay down shows the unsent message, and its history comes in when the relay is back, without reopening', async ({ page, backend }) => {
  const partner = await demoUser(backend, '13800000003');
  const me = await demoUser(backend, '13800000010');
  // The sender details that travel inside each message's content.
  const stamp = { userId: partner.id, name: partner.nick, portraitUri: partner.userheads, extra: '1' };
  // Written straight to the store, oldest first, so 往事 29 is the newest. Thirty are enough that
  // the oldest has to be scrolled to.
  for (let i = 0; i < 30; i++) {
    backend.im.store.add({ conversationType: 1, senderId: partner.id, receiverId: me.id, content: { kind: 'text', content: `往事 ${i}`, senderUserInfo: stamp }, senderIsUser: true });
  }
  await openList(page, backend, '13800000010');
  // The list must have loaded before the relay goes down, or there would be no row to tap.
  await expect(row(page, partner.nick)).toBeVisible();
  await setRelayDown(backend, true);
  await row(page, partner.nick).click();
  const chat = topRoute(page);
  await expect(chat).toHaveAttribute('data-route', '/chat_page');
  await type(chat, '等你上线');
  const mine = chat.getByTestId('right-item').filter({ hasText: '等你上线' });
  await expect(mine.getByTestId('send-pending')).toBeVisible();
  // No received message is shown, so the history was really not there yet and has to come in later
  // by itself.
  await expect(chat.getByTestId('left-item')).toHaveCount(0);

  await setRelayDown(backend, false);
  await expect(chat.getByTestId('chat-text').filter({ hasText: /^往事 29$/ })).toBeInViewport({ timeout: 10_000 });
  // The user's own message stays in view below the history that has just come in.
  await expect(mine).toBeInViewport();
  await expect(mine.getByTestId('send-pending')).toHaveCount(0);
  // The sent message could come back as part of the history too; it must merge with the one
  // already shown and not stand there twice.
  await expect(mine).toHaveCount(1);
  await expect(chat.getByTestId('chat-text').filter({ hasText: /^往事 29$/ })).toHaveCount(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-history-after-relay.png' });
  // older pages still come in above when scrolling back
  await chat.locator('[data-testid="chat-scroller"]').hover();
  // The wheel acts on what is under the pointer, hence the hover before it. Each step goes up 600
  // pixels and the loop ends as soon as the oldest message is drawn, or after 40 steps, when the
  // next check fails.
  for (let i = 0; i < 40 && (await chat.getByText('往事 0', { exact: true }).count()) === 0; i++) await page.mouse.wheel(0, -600);
  await expect(chat.getByText('往事 0', { exact: true })).toBeVisible();
});

test('a message the relay refuses shows its failure mark, whose tap tells why and sends it again', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000002');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  // The partner blocks this user, which makes the relay refuse the message for good instead of
  // leaving it waiting.
  backend.im.store.block('10003', me.id);
  await type(chat, '被拒的话');
  const mine = chat.getByTestId('right-item').filter({ hasText: '被拒的话' });
  await expect(mine.getByTestId('send-failed')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-failed.png' });
  // A refused message must not be stored, so the relay holds nothing from this user.
  expect(storedTexts(backend, me.id, '10003')).toEqual([]);

  // The block is lifted before the mark is tapped. The reason in the dialog therefore comes from
  // the earlier refusal, and the resend can go through.
  backend.db.prepare('DELETE FROM im_blacklist').run();
  await mine.getByTestId('send-failed').click();
  // Leaves out a dialog that is still fading away, which would otherwise match too.
  const why = page.locator('.nav-dialog:not(.nav-leaving)');
  await expect(why).toContainText('对方已将你拉黑，消息未送达');
  await why.getByRole('button', { name: '重新发送' }).click();
  await expect(mine.getByTestId('send-failed')).toHaveCount(0);
  await expect(mine.getByTestId('send-pending')).toHaveCount(0);
  // The full list is compared, so the resend must have stored the text once and the first attempt
  // not at all.
  await expect.poll(() => storedTexts(backend, me.id, '10003')).toEqual(['被拒的话']);
});

test('a phone clock ten minutes behind still shows the chat’s messages and clears the badge', async ({ page, backend }) => {
  await page.addInitScript(() => {
    const RealDate = Date;
    // Ten minutes in milliseconds, negative so that adding it sets the clock back: 12:00 becomes
    // 11:50.
    const behind = -10 * 60 * 1000;
    class PhoneDate extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date> | []) {
        // Only a date made without arguments means now and is shifted. Dates built from a given
        // time, such as a message's timestamp, keep their value.
        if (args.length === 0) super(RealDate.now() + behind);
        else super(...(args as ConstructorParameters<typeof Date>));
      }
      static override now() {
        return RealDate.now() + behind;
      }
    }
    // Replaced only inside the page. The backend keeps the real time, so to the page new messages
    // seem to be sent ten minutes in the future.
    window.Date = PhoneDate as DateConstructor;
  });
  const partner = await demoUser(backend, '13800000004');
  // A result of 0 means the relay accepted the message. Sent one after the other so that their
  // order is fixed.
  for (const text of ['早上好', '今天有空吗']) expect(await sendRaw(backend, '13800000004', '10011', { kind: 'text', content: text })).toBe(0);
  await openList(page, backend, '13800000011');
  // Both messages count as unread before the chat is opened, so the missing badge at the end is a
  // real change.
  await expect(row(page, partner.nick).getByTestId('hall-badger')).toHaveText('2');
  await row(page, partner.nick).click();
  const chat = topRoute(page);
  await expect(chat.getByTestId('left-item')).toHaveText([/早上好/, /今天有空吗/]);
  // what arrives while the chat is open is read too
  expect(await sendRaw(backend, '13800000004', '10011', { kind: 'text', content: '在线吗' })).toBe(0);
  await expect(chat.getByTestId('left-item').last()).toContainText('在线吗');
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-clock-behind.png' });
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/msg_page');
  await expect(row(page, partner.nick).getByTestId('conversation-preview')).toHaveText('在线吗');
  // All three messages must be read, including the one that came while the chat was open. A read
  // mark taken from the slow clock would lie before them and leave the badge standing.
  await expect(row(page, partner.nick).getByTestId('hall-badger')).toHaveCount(0);
});

test('a stamp claiming another user’s name shows the real sender’s name in the list and the chat', async ({ page, backend }) => {
  // The first user really sends the message; the second is the one its stamp pretends to be.
  const [real, claimed] = [await demoUser(backend, '13800000004'), await demoUser(backend, '13800000003')];
  const stamp = { userId: claimed.id, name: claimed.nick, portraitUri: claimed.userheads, extra: '3' };
  expect(await sendRaw(backend, '13800000004', '10012', { kind: 'text', content: '我是谁', senderUserInfo: stamp })).toBe(0);
  await openList(page, backend, '13800000012');
  // Compares names, order and number at once: the three system rows first, then the conversation
  // under its real sender.
  await expect(page.getByTestId('conversation-name')).toHaveText(['客服', '系统通知', '同城动态', real.nick]);
  // The picture must follow the real sender as well, since the stamp carries a false one too.
  await expect(row(page, real.nick)).toHaveAttribute('data-header', real.userheads);
  await row(page, real.nick).click();
  const item = topRoute(page).getByTestId('left-item').filter({ hasText: '我是谁' });
  await expect(item).toContainText(real.nick);
  await expect(item).not.toContainText(claimed.nick);
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-real-sender.png' });
});

test('a received file: picture address is not drawn and does not open the viewer', async ({ page, backend }) => {
  // The relay passes the address on unchecked and answers 0, so it is up to the page not to use
  // it.
  expect(await sendRaw(backend, '13800000003', '10008', { kind: 'image', remoteUrl: 'file:///data/user/0/com.heting/files/secret.jpg' })).toBe(0);
  await openList(page, backend, '13800000008');
  await row(page, (await demoUser(backend, '13800000003')).nick).click();
  const chat = topRoute(page);
  const missing = chat.getByTestId('left-item').getByTestId('chat-image-missing');
  await expect(missing).toBeVisible();
  // Looks for any image element with such an address, in case one were created but hidden behind
  // the placeholder.
  await expect(chat.locator('img[src^="file:"]')).toHaveCount(0);
  await missing.click();
  // Had the tap opened the viewer, another route would be on top.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-file-picture.png' });
});

test('a long chat opens at its newest message, draws only the rows near the view, and keeps the row being read in place as older pages come in above', async ({ page, backend }) => {
  const [me, partner] = [await demoUser(backend, '13800000011'), await demoUser(backend, '13800000004')];
  // The end checks depend on this number. With 200, message 198 is the user's own, as 198 divides
  // by 3, and neither 198 nor 199 divides by 4, so both have the short text that the exact matches
  // look for.
  const MESSAGES = 200;
  for (let i = 0; i < MESSAGES; i++) {
    // Every third message, beginning with the first, is the user's own; the others come from the
    // partner.
    const [from, to] = i % 3 === 0 ? [me, partner] : [partner, me];
    backend.im.store.add({
      conversationType: 1,
      senderId: from.id,
      receiverId: to.id,
      content: {
        kind: 'text',
        content: `第 ${i} 条${i % 4 === 0 ? '，稍长的一句，看看换行以后位置会不会跳' : ''}`,
        senderUserInfo: { userId: from.id, name: from.nick, portraitUri: from.userheads, extra: '1' },
      },
      senderIsUser: true,
    });
  }
  await openList(page, backend, '13800000011');
  await row(page, partner.nick).click();
  const chat = topRoute(page);
  await expect(chat.getByText(`第 ${MESSAGES - 1} 条`, { exact: true })).toBeInViewport();
  // the user's own newest message stands at the right edge: whole once the page has slid in
  await expect(chat.getByText(`第 ${MESSAGES - 2} 条`, { exact: true })).toBeInViewport({ ratio: 1 });
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-long-chat.png' });

  const rows = chat.getByTestId('chat-rows');
  const scroller = chat.getByTestId('chat-scroller');
  let checked = 0;
  // data-rows tells how many messages are loaded, not how many are drawn. Each round brings in one
  // older page until all 200 are there.
  while (Number(await rows.getAttribute('data-rows')) < MESSAGES) {
    // to the top, where the next older page is asked for: the row first in view there, before and after that page is in
    const moved = await scroller.evaluate(async (el) => {
      // Resolves at the next animation frame, which lets the page draw between two looks.
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const list = el.querySelector('[data-testid="chat-rows"]')!;
      const loaded = list.getAttribute('data-rows');
      // Position 0 is the newest message and older ones lie at negative offsets. The value goes
      // too far on purpose and the browser stops at the end: with a height of 3000 and a view of
      // 700, asking for -3000 gives -2300.
      el.scrollTo(0, -el.scrollHeight);
      // The first text that lies wholly inside the view. One cut by an edge is skipped, so the row
      // being followed is one a reader could really be reading.
      const inView = () => {
        const view = el.getBoundingClientRect();
        return [...el.querySelectorAll('[data-testid="chat-text"]')].find((t) => t.getBoundingClientRect().top >= view.top && t.getBoundingClientRect().bottom <= view.bottom);
      };
      // looked at as soon as the rows there are in the page (the observer runs in the task that put
      // them there), so before the older page they ask for can be in
      const row = await new Promise<Element>((found) => {
        const seen = inView();
        // Rows already drawn at the top need no waiting; the observer would not fire without a
        // further change.
        if (seen) return found(seen);
        const observer = new MutationObserver(() => {
          const shown = inView();
          if (!shown) return;
          observer.disconnect();
          found(shown);
        });
        observer.observe(list, { childList: true, subtree: true });
      });
      // If the older page is already in, there is no position from before it to compare with. Null
      // makes the round fail instead of passing on a meaningless measurement.
      if (list.getAttribute('data-rows') !== loaded) return null;
      const before = row.getBoundingClientRect().top;
      while (list.getAttribute('data-rows') === loaded) await frame();
      // Two more frames after the count changes, so that the new rows are laid out and the scroll
      // position has been corrected before measuring.
      await frame();
      await frame();
      // A row that was taken out of the page has no position any more; Infinity makes the
      // comparison below fail in that case.
      return row.isConnected ? row.getBoundingClientRect().top - before : Infinity;
    });
    expect(moved).not.toBeNull();
    // Less than one pixel either way, which allows for rounding but not for a visible jump.
    expect(Math.abs(moved!)).toBeLessThan(1);
    checked += 1;
    // Stays below 60 even when 200 are loaded, so rows far from the view are really left out.
    expect(await chat.getByTestId('chat-text').count()).toBeLessThan(60);
  }
  // At least six pages must have come in. If everything were loaded at once, the loop would not
  // run and nothing would have been checked.
  expect(checked).toBeGreaterThan(5);
  await scroller.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
  // Message 0 divides by 4 and so has the long text.
  await expect(chat.getByText('第 0 条，稍长的一句，看看换行以后位置会不会跳', { exact: true })).toBeInViewport();
  await page.screenshot({ path: 'screenshots/messaging-long-chat-oldest.png' });
});

test('the input stops at 5,000 characters and says so; a 5,001-character text is never sent', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  const chat = await openChatFromBanner(page, backend, me.id, '10003');
  // One character over the limit, the smallest input that must be cut.
  await chat.getByLabel('消息').fill('长'.repeat(5001));
  await expect(page.getByTestId('toast')).toHaveText('消息最多5000字');
  await expect(chat.getByLabel('消息')).toHaveValue('长'.repeat(5000));
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  // The relay gets the shortened text as a single message, not split and not with the extra
  // character.
  await expect.poll(() => storedTexts(backend, me.id, '10003')).toEqual(['长'.repeat(5000)]);
});

test('the mark of a long text the relay refused stays in view beside its tall bubble, and its tap says why without a resend', async ({ page, backend }) => {
  const user = await loggedInAs(page, backend, '13800000001');
  // a text written before the input had its limit, still waiting in the outbox
  const message = { conversationType: 1, targetId: '10003', senderUserId: user.id, sentTime: 0, direction: 1, clientId: 'long-1', content: { kind: 'text', content: '长'.repeat(5001) } };
  // The function runs in the browser and cannot see the test's variables, so key and value are
  // handed over as its argument.
  await page.addInitScript(
    ({ key, value }) => {
      // The init script runs again at each load of the page. The mark in the session storage lets
      // it plant the entry only the first time, so a later load would not bring back what the app
      // has changed since.
      if (!sessionStorage.getItem('outbox-done')) localStorage.setItem(key, value);
      sessionStorage.setItem('outbox-done', '1');
    },
    { key: `CapacitorStorage.im_outbox_${user.id}_${message.clientId}`, value: JSON.stringify({ message, media: false, state: 'sending', queuedAt: 1 }) },
  );
  await page.goto('/');
  await expect(page.getByText('真人交际场')).toBeVisible();
  await settled(page);
  const chat = await openChatFromBanner(page, backend, user.id, '10003');
  const mark = chat.getByTestId('send-failed');
  await expect(mark).toBeVisible();
  const bubble = (await chat.getByTestId('right-item').boundingBox())!;
  const view = (await chat.getByTestId('chat-scroller').boundingBox())!;
  // More than three views tall, so a mark placed simply at one end or in the middle of the bubble
  // could easily lie out of sight.
  expect(bubble.height).toBeGreaterThan(view.height * 3);
  await expect(mark).toBeInViewport();
  const box = (await mark.boundingBox())!;
  // toBeInViewport is content with a visible part. These two bounds demand that the whole mark
  // lies inside the scroller.
  expect(box.y).toBeGreaterThanOrEqual(view.y);
  expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height);
  await settled(page);
  await page.screenshot({ path: 'screenshots/messaging-long-refused.png' });

  await mark.click();
  const why = page.locator('.nav-dialog:not(.nav-leaving)');
  await expect(why).toContainText('这条消息超过了5000字，无法发送，请删减后分几条发送');
  // Sending the same text again would only be refused again, so the dialog offers no resend.
  await expect(why.getByRole('button', { name: '重新发送' })).toHaveCount(0);
  await why.getByRole('button', { name: '知道了' }).click();
  // Closing the dialog changes nothing: the message stays marked as failed and the relay has still
  // stored nothing.
  await expect(mark).toBeVisible();
  expect(storedTexts(backend, user.id, '10003')).toEqual([]);
});

test('the system conversation 客服 takes no replies: its chat has no input', async ({ page, backend }) => {
  // the list with its system rows shows once there is a conversation
  const from = await demoUser(backend, '13800000003');
  expect(await sendRaw(backend, '13800000003', '10001', { kind: 'text', content: '你好', senderUserInfo: { userId: from.id, name: from.nick, portraitUri: from.userheads } })).toBe(0);
  await openList(page, backend, '13800000001');
  await settled(page);
  await row(page, '客服').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  // A count of 0 means the input is not in the page at all, rather than there and hidden.
  await expect(topRoute(page).getByTestId('chat-input')).toHaveCount(0);
  await expect(topRoute(page).getByLabel('消息')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/messaging-system-no-input.png' });
});

test('"⋯" in a chat whose partner failed to load asks for the partner again and opens the details', async ({ page, backend }) => {
  const me = await openHome(page, backend, '13800000001');
  // The notice brings up the banner through which the chat is opened.
  await sendVisitNotice(backend, me.id, '10003');
  await expect(page.getByTestId('visitor-banner')).toBeVisible();
  // the chat's own request for the partner fails
  const failing = await fetch(`${backend.url}/dev/next-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode: 'http500', path: '/lv2/appUser/clubBarOtherPage' }),
  });
  // Had the backend not taken the order, the partner would load normally and the test would no
  // longer cover the failure.
  expect(failing.ok).toBe(true);
  // Set up before the tap that causes the request, so a quick reply is not missed.
  const failed = page.waitForResponse((r) => r.url().endsWith('/lv2/appUser/clubBarOtherPage'));
  await page.getByTestId('visitor-banner').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  expect((await failed).status()).toBe(500);
  await settled(page);
  const chat = topRoute(page);
  // The empty title shows that the chat has no partner yet, so the details cannot open from data
  // already loaded.
  await expect(chat.getByTestId('chat-title').locator('h1')).toHaveText('');

  // This tap triggers a second request for the partner. The failure was ordered for one reply
  // only, so this one is answered and the details open.
  await chat.getByRole('button', { name: '聊天详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_details_page');
  await page.goBack();
  // The chat kept the partner it got from the retry, so its title is filled in after going back.
  await expect(topRoute(page).getByTestId('chat-title')).toContainText('陈思雨');
});
