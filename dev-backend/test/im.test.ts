// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ConversationType, ImCode, MessageDirection, type ImMessage } from '../../src/platform/messaging/messaging_engine.js';
import { RelayMessagingEngine } from '../../src/platform/messaging/relay_messaging_engine.js';
import type { RunningServer } from '../src/server.js';
import { devUser, passwordLogin, resetDemo, start } from './helpers.js';

// The app's own client against the relay, as the app uses it.

let backend: RunningServer;
/**
 * Set once in beforeAll from `backend.url`. Both `engine()` and the bare sockets further down dial
 * it, so neither can be used before that hook has run.
 */
let relayUrl: string;
let tokens: Record<'a' | 'b' | 'c', string>;
/**
 * Whatever `engine()` makes is kept here for afterEach to stop. An engine left running would go on
 * reconnecting and could take part in the next test.
 */
let engines: RelayMessagingEngine[] = [];

/**
 * `left` is how many messages of the same batch are still to come: three kept messages arrive with
 * 2, 1 and 0. `offline` tells those kept for a later connect from those pushed live.
 */
type Received = { message: ImMessage; left: number; offline: boolean };

/**
 * Polls until the probe gives something other than undefined or false, and returns that value; 0,
 * null and an empty string count as answers. A probe such as `inbox.length === 1 && inbox`
 * therefore waits for the length and hands back the array itself.
 */
async function until<T>(probe: () => T | undefined | false | Promise<T | undefined | false>, what: string): Promise<T> {
  // `waited` adds up the 10 ms pauses alone, 300 of them at most, so a probe that is slow itself,
  // such as one that fetches, stretches the real limit beyond 3 seconds.
  for (let waited = 0; waited < 3000; waited += 10) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The delays of 20 to 100 ms keep a reconnect well inside the 3 seconds `until` allows. The socket
 * class of `ws` is handed in because the tests run in Node.
 */
function engine(): RelayMessagingEngine {
  const made = new RelayMessagingEngine(relayUrl, { WebSocket, reconnectDelayMs: 20, maxReconnectDelayMs: 100 });
  engines.push(made);
  return made;
}

async function online(token: string): Promise<{ im: RelayMessagingEngine; inbox: Received[] }> {
  const im = engine();
  const inbox: Received[] = [];
  // Set before the connect, because messages kept for the user are pushed as soon as the log-in
  // succeeds and need a listener by then.
  im.setOnMessageReceived((message, left, _hasPackage, offline) => inbox.push({ message, left, offline }));
  expect(await im.connect(token, 5)).toBe(ImCode.success);
  return { im, inbox };
}

/**
 * Fails the test at once when the send is refused, so tests of refusals call `sendMessage`
 * themselves. The message returned carries the `sentTime` that callers use as a bound for history.
 */
async function sendText(from: RelayMessagingEngine, to: string, text: string): Promise<ImMessage> {
  const sent = await from.sendMessage(from.createTextMessage(ConversationType.private, to, text));
  expect(sent.code).toBe(ImCode.success);
  return sent.value!;
}

/**
 * Gives back the bare response, without checking it, because callers expect 200 in one test and
 * 400 in others.
 */
const systemMessage = (body: object) =>
  fetch(`${backend.url}/dev/im/system-message`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  backend = await start();
  relayUrl = backend.url.replace(/^http/, 'ws') + '/im';
});
afterAll(() => backend.close());

beforeEach(async () => {
  // without the demo conversations: every test here starts from no history
  await resetDemo(backend, { conversations: false });
  // Read after the reset, so that the tokens belong to the state the test starts from. Some tests
  // revoke a user or replace a session, which spoils a token for later use.
  const token = async (phone: string) => String((await devUser(backend, phone)).record.userDesc.ryToken);
  tokens = { a: await token('13800000001'), b: await token('13800000002'), c: await token('13800000003') };
});
afterEach(() => {
  // Includes engines whose connect was refused or timed out. The list is then emptied, so that the
  // next test does not stop the same ones again.
  engines.forEach((im) => im.disconnect(true));
  engines = [];
});

describe('messaging relay with the app engine', () => {
  // The token is wrapped in a function because the rows are built while the tests are collected,
  // before beforeEach has filled `tokens`.
  it.each([
    ['a user IM token', (): string => tokens.a, ImCode.success],
    ['an unknown token', (): string => 'not-a-token', ImCode.tokenIncorrect],
  ])('connect with %s answers its code', async (_name, token, code) => {
    expect(await engine().connect(token(), 5)).toBe(code);
  });

  it('delivers at once with the sender set by the relay and the stamp as sent; history is newest first', async () => {
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const claimed = a.im.createTextMessage(ConversationType.private, '10002', '你好');
    // User 10001 poses as 10003 twice, in the sender field and in the stamp inside the content.
    // The relay has to overrule both.
    claimed.senderUserId = '10003';
    claimed.content.senderUserInfo = { userId: '10003', name: '林子轩', portraitUri: 'http://pics/1.png', extra: '2' };
    expect((await a.im.sendMessage(claimed)).value).toMatchObject({ senderUserId: '10001', messageId: expect.any(Number) });

    const [got] = await until(() => b.inbox.length === 1 && b.inbox, 'the message');
    expect(got).toMatchObject({ offline: false, left: 0 });
    // the stamp is the server's record of the real sender, whatever the client claimed
    const real = (await devUser(backend, '13800000001')).record.appUser;
    // Seen from the receiver, `targetId` is the other party: the message was addressed to 10002
    // but arrives under 10001, the key of b's conversation with a.
    expect(got!.message).toMatchObject({
      conversationType: ConversationType.private,
      targetId: '10001',
      senderUserId: '10001',
      direction: MessageDirection.receive,
      content: { kind: 'text', content: '你好', senderUserInfo: { userId: '10001', name: real.nick, portraitUri: real.userheads, extra: String(real.spLv) } },
    });
    // Sending changes the caller's own object: `claimed` went in with the false stamp and now
    // holds the one the relay set, so sender and receiver show the same.
    expect(claimed.content.senderUserInfo).toEqual(got!.message.content.senderUserInfo);

    const more = [
      a.im.createLocationMessage(ConversationType.private, '10002', 120.15, 30.28, '西湖', 'http://map/thumb.png'),
      a.im.createCustomMessage(ConversationType.private, '10002', '1700000000000', { gift: 'http://pics/gift.png' }),
    ];
    // Sent one after another, not together, so that the order expected in the history below is
    // certain.
    for (const message of more) expect((await a.im.sendMessage(message)).code).toBe(ImCode.success);
    const reply = await sendText(b.im, '10001', '在的');

    const history = await a.im.getMessages(ConversationType.private, '10002', 0, 20);
    // Directions are from a's side: the reply is the one received, the three before it were sent.
    // A start time of 0 in the call above sets no upper bound, so the newest message is included.
    expect(history.value!.map((m) => [m.content.kind, m.direction])).toEqual([
      ['text', MessageDirection.receive],
      ['custom', MessageDirection.send],
      ['location', MessageDirection.send],
      ['text', MessageDirection.send],
    ]);
    expect(history.value![1]!.content).toMatchObject({ identifier: '1700000000000', fields: { gift: 'http://pics/gift.png' } });
    // The time given is an exclusive upper bound: the reply sent at that very moment is left out.
    // The limit of 2 then takes the custom message and the location, and cuts off the first text.
    const older = await b.im.getMessages(ConversationType.private, '10001', reply.sentTime, 2);
    expect(older.value!.map((m) => m.content.kind)).toEqual(['custom', 'location']);
  });

  it('keeps messages for an offline user, delivers them flagged offline at the next connect, and counts unread until cleared', async () => {
    const a = await online(tokens.a);
    // b has no connection yet, so the relay has to keep these three until the connect below.
    for (const text of ['一', '二', '三']) await sendText(a.im, '10002', text);

    const b = await online(tokens.b);
    await until(() => b.inbox.length === 3, 'the kept messages');
    expect(b.inbox.map((r) => [r.message.content.kind === 'text' && r.message.content.content, r.left, r.offline])).toEqual([
      ['一', 2, true],
      ['二', 1, true],
      ['三', 0, true],
    ]);
    const unread = () => b.im.getUnreadCount(ConversationType.private, '10001').then((r) => r.value);
    expect(await unread()).toBe(3);
    const list = await b.im.getConversations([ConversationType.private, ConversationType.group], 0, 50);
    expect(list.value).toEqual([
      expect.objectContaining({ conversationType: ConversationType.private, targetId: '10001', unreadCount: 3, lastMessage: b.inbox[2]!.message }),
    ]);

    // Clears up to and including the second message. Of the three unread, 一 and 二 are at or before
    // that time and 三 is later, which leaves 1.
    expect(await b.im.clearUnreadCount(ConversationType.private, '10001', b.inbox[1]!.message.sentTime)).toBe(ImCode.success);
    expect(await unread()).toBe(1);
    await b.im.clearUnreadCount(ConversationType.private, '10001', Date.now());
    expect(await unread()).toBe(0);

    // Acknowledged messages are not pushed again.
    const again = await online(tokens.b);
    await sendText(a.im, '10002', '四');
    await until(() => again.inbox.length === 1, 'the new message');
    expect(again.inbox[0]!.offline).toBe(false);

    // 四 was still unread at this point. The next message brings the conversation back with a count
    // of 1, not 2, so removing a conversation drops its unread count as well.
    await b.im.removeConversation(ConversationType.private, '10001');
    expect((await b.im.getConversations([ConversationType.private], 0, 50)).value).toEqual([]);
    await sendText(a.im, '10002', '五');
    expect((await b.im.getConversations([ConversationType.private], 0, 50)).value).toEqual([expect.objectContaining({ targetId: '10001', unreadCount: 1 })]);
  });

  it('refuses a message to a user who blacklisted the sender', async () => {
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const c = await online(tokens.c);
    expect(await b.im.addToBlacklist('10001')).toBe(ImCode.success);

    const refused = await a.im.sendMessage(a.im.createTextMessage(ConversationType.private, '10002', '在吗'));
    expect(refused.code).toBe(ImCode.rejectedByBlacklist);
    // Sent after the refused message and used as a marker: once it has reached b, a message from a
    // would have arrived before it. This proves the absence without a fixed pause.
    await sendText(c.im, '10002', '我没被拉黑');
    await until(() => b.inbox.length === 1, 'the message of the user not blacklisted');
    expect(b.inbox[0]!.message.senderUserId).toBe('10003');
    // Checks b's side of the conversation, so the refused message is not merely held back from
    // delivery but missing from the history too.
    expect((await b.im.getMessages(ConversationType.private, '10001', 0, 20)).value).toEqual([]);
  });

  it('reconnects after the relay drops the connection and gets the notice sent meanwhile', async () => {
    const b = await online(tokens.b);
    // The notice is posted right after the drop, while b's engine is still waiting to reconnect.
    // If b were back first, it would come as a live push with `offline` false.
    backend.im.dropConnections();
    const res = await systemMessage({ toUserId: 10002, targetId: '谁看过我', text: '有人看了你', extra: '10001,http://pics/1.png' });
    expect(res.status).toBe(200);

    const [notice] = await until(() => b.inbox.length === 1 && b.inbox, 'the missed notice');
    // A notice has no user behind it: the name of its conversation stands as both the target and
    // the sender.
    expect(notice).toMatchObject({
      offline: true,
      message: { conversationType: ConversationType.system, targetId: '谁看过我', senderUserId: '谁看过我', content: { kind: 'text', content: '有人看了你', extra: '10001,http://pics/1.png' } },
    });
    expect((await b.im.getUnreadCount(ConversationType.system, '谁看过我')).value).toBe(1);
  });

  // One fault per row: a recipient that does not exist, a user's id as the name of the
  // conversation, no text, and an `extra` that is a number where the test above sends a string.
  it.each([
    [{ toUserId: 99999, targetId: '谁看过我', text: 'x' }],
    [{ toUserId: 10002, targetId: '10001', text: 'x' }],
    [{ toUserId: 10002, targetId: '客服' }],
    [{ toUserId: 10002, targetId: '客服', text: 'x', extra: 1 }],
  ])('the development notice refuses %j', async (body) => {
    expect((await systemMessage(body)).status).toBe(400);
  });

  // Each `spoil` changes one thing in a message that is otherwise valid, after the engine has
  // created it, so the code returned belongs to that one change.
  it.each([
    ['a text over 5,000 characters', (m: ImMessage) => Object.assign(m.content, { content: 'x'.repeat(5001) }), ImCode.textTooLong],
    ['a recipient that is no user', (m: ImMessage) => Object.assign(m, { targetId: '99999' }), ImCode.noSuchRecipient],
    ['a message to oneself', (m: ImMessage) => Object.assign(m, { targetId: '10001' }), ImCode.notToSelf],
    ['an empty client id', (m: ImMessage) => Object.assign(m, { clientId: '' }), ImCode.invalidArgument],
  ])('refuses %s and stores nothing', async (_name, spoil, code) => {
    const a = await online(tokens.a);
    // Starts at the very limit of 5,000 characters, so the first row is refused for a single
    // character more.
    const message = a.im.createTextMessage(ConversationType.private, '10002', 'x'.repeat(5000));
    spoil(message);
    expect((await a.im.sendMessage(message)).code).toBe(code);
    // The sender's own list is checked, where a stored message would show up as a conversation
    // with its target, whichever id the row put there.
    expect((await a.im.getConversations([ConversationType.private], 0, 50)).value).toEqual([]);
  });

  it('takes 20 sends a second from one connection and refuses the rest without storing them', async () => {
    const a = await online(tokens.a);
    // The 25 sends start together without waiting for replies, which puts them inside one second.
    // Awaited one by one, they could spread over two and more than 20 would pass.
    const codes = await Promise.all(Array.from({ length: 25 }, (_, i) => a.im.sendMessage(a.im.createTextMessage(ConversationType.private, '10002', `#${i}`)).then((r) => r.code)));
    expect(codes.filter((c) => c === ImCode.success)).toHaveLength(20);
    expect(codes.filter((c) => c === ImCode.sendTooFrequent)).toHaveLength(5);
    // Asks for up to 100, well above the 25 sent, so a refused message that was stored after all
    // would show in the count.
    expect((await a.im.getMessages(ConversationType.private, '10002', 0, 100)).value).toHaveLength(20);
  });

  it('stores and delivers a message once per client id, answering a repeat with the first receipt', async () => {
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const first = a.im.createTextMessage(ConversationType.private, '10002', '只一次');
    first.clientId = 'c-1';
    // Copied before the first send, with a content object of its own, because sending writes the
    // relay's stamp back into the message. The repeat goes out as the client first made it.
    const again = { ...first, content: { ...first.content } };
    const [one, two] = [await a.im.sendMessage(first), await a.im.sendMessage(again)];
    expect(two.value).toMatchObject({ messageId: one.value!.messageId, sentTime: one.value!.sentTime });
    // A marker sent after the repeat: if the repeat had been delivered too, it would stand second
    // in the inbox, ahead of this one.
    await sendText(a.im, '10002', '后一条');
    await until(() => b.inbox.length === 2, 'both messages');
    expect(b.inbox.map((r) => r.message.content.kind === 'text' && r.message.content.content)).toEqual(['只一次', '后一条']);
    const history = (await a.im.getMessages(ConversationType.private, '10002', 0, 20)).value!;
    // Newest first, so the marker leads, without a client id because `sendText` sets none. The id
    // `c-1` appears once although it was sent twice.
    expect(history.map((m) => m.clientId)).toEqual([undefined, 'c-1']);
  });

  it('ends the connections of a revoked user with the refused-token code, and refuses connections while down', async () => {
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const closed: number[] = [];
    // The engine shows just whether it is connected, so the close code is read from a bare socket
    // logged in as the same user.
    const raw = new WebSocket(relayUrl);
    // `ws` throws on a send while the socket is still connecting, so the open event has to come
    // first.
    await new Promise((resolve) => raw.once('open', resolve));
    // The listener is set before the log-in is sent so that the reply cannot slip by. Revoking
    // before that reply could find the socket not yet tied to user 10001.
    const authorised = new Promise((resolve) => raw.once('message', resolve));
    raw.send(JSON.stringify({ id: 1, op: 'auth', token: tokens.a }));
    raw.once('close', (code) => closed.push(code));
    await authorised;
    backend.im.revokeUser(10001);
    await until(() => closed.length === 1, 'the close');
    expect(closed).toEqual([4001]);
    await until(() => !a.im.isConnected, 'the engine to stop');
    // b belongs to another user, so revoking 10001 must leave it alone. It also has to be
    // connected for the outage below to have something to cut.
    expect(b.im.isConnected).toBe(true);

    backend.im.setDown(true);
    await until(() => !b.im.isConnected, 'the relay to go down');
    // a connect that timed out keeps trying
    const late = engine();
    expect(await late.connect(tokens.c, 0.3)).toBe(ImCode.connectTimeout);
    backend.im.setDown(false);
    await until(() => b.im.isConnected && late.isConnected, 'the reconnects');
  });

  it('a log-in elsewhere ends the relay connection of the replaced session, and its messaging token is refused', async () => {
    const a = await online(tokens.a);
    // Logging in again as the same user replaces the session that `tokens.a` was issued for, so
    // the token is dead for new connections as well as for the open one.
    expect(await passwordLogin(backend, '13800000001', 'heting123')).toMatchObject({ status: 200 });
    await until(() => !a.im.isConnected, 'the replaced connection to end');
    expect(await engine().connect(tokens.a, 5)).toBe(ImCode.tokenIncorrect);
  });

  it('uploads the file of a media message and sends its address', async () => {
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const image = a.im.createImageMessage(ConversationType.private, '10002', `data:image/png;base64,${png.toString('base64')}`);
    expect((await a.im.sendMediaMessage(image)).code).toBe(ImCode.success);

    const [got] = await until(() => b.inbox.length === 1 && b.inbox, 'the image');
    const content = got!.message.content;
    // `localPath` holds the sender's data URL, which is of use on the sending side alone and must
    // not travel with the message.
    expect(content).not.toHaveProperty('localPath');
    // The check on `kind` narrows the type so that `remoteUrl` can be read. For another kind,
    // fetch would be given an empty address and fail the test.
    const file = await fetch(content.kind === 'image' ? content.remoteUrl! : '');
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
  });

  it("pushes a sent message to the sender's other connections, not to the sending one", async () => {
    const a = await online(tokens.a);
    const aElsewhere = await online(tokens.a);
    const b = await online(tokens.b);
    const message = a.im.createTextMessage(ConversationType.private, '10002', '两处都看得到');
    // A client id of the test's own choosing, to show who gets to see it: the sender's other
    // connection does, the receiver does not.
    message.clientId = 'tab-1';
    const sent = (await a.im.sendMessage(message)).value!;
    await until(() => b.inbox.length === 1, 'the receiver');
    const [echo] = await until(() => aElsewhere.inbox.length === 1 && aElsewhere.inbox, 'the echo');
    expect(echo!.message).toMatchObject({ messageId: sent.messageId, direction: MessageDirection.send, targetId: '10002', clientId: 'tab-1' });
    expect(b.inbox[0]!.message).not.toHaveProperty('clientId');
    // Looked at last, when the receiver and the other connection already have their copies, so an
    // echo to the sending connection has had its chance to arrive.
    expect(a.inbox).toEqual([]);
  });

  it('an upload under way when the session ends is cut off and never sent on the next session', async () => {
    // Asks the backend how many replies it is holding at the moment, which lets the test follow
    // the slow upload without guessing at times.
    const held = async () => ((await (await fetch(`${backend.url}/dev/next-reply`)).json()) as { held: number }).held;
    // Makes the next request to the media route wait 300 ms, which leaves a window for changing
    // the session while the upload is under way.
    await fetch(`${backend.url}/dev/next-reply`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'slow', delayMs: 300, path: '/im/media' }) });
    const a = await online(tokens.a);
    const b = await online(tokens.b);
    const image = a.im.createImageMessage(ConversationType.private, '10002', 'data:image/png;base64,iVBORw0KGgo=');
    const sending = a.im.sendMediaMessage(image);
    // The session must not change before the upload has reached the server; otherwise nothing
    // would be under way to cut off.
    await until(async () => (await held()) === 1, 'the held upload');
    // The same engine connects as another user, which ends a's session. A late send would now go
    // out in the name of 10003.
    expect(await a.im.connect(tokens.c, 5)).toBe(ImCode.success);
    expect((await sending).code).toBe(ImCode.notConnected);
    // Waits until the hold is over, so that a message following the upload would have had its
    // cause by now. The history checked next is that of 10003, the user such a message would be
    // stored under.
    await until(async () => (await held()) === 0, 'the upload to reach its route');
    expect(backend.im.store.history('10003', ConversationType.private, '10002', 0, 10)).toEqual([]);
    expect(b.inbox).toEqual([]);
  });
});

/** A bare connection, authenticated as the user of `token`, that collects the frames it gets. */
async function rawConnection(token: string): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] }> {
  const ws = new WebSocket(relayUrl);
  const frames: Record<string, unknown>[] = [];
  // Attached before the socket opens so that no frame is missed. The auth reply stays in `frames`
  // too, with id 0, so tests use other ids and skip that one when counting.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ id: 0, op: 'auth', token }));
  await until(() => frames.some((f) => f.id === 0), 'the auth reply');
  return { ws, frames };
}

describe('the relay\'s limits', () => {
  let sockets: WebSocket[] = [];
  // `terminate` drops the socket without the closing handshake, so it also works on a socket the
  // relay has already ended.
  afterEach(() => {
    sockets.forEach((ws) => ws.terminate());
    sockets = [];
  });
  const connect = async (token: string) => {
    const connection = await rawConnection(token);
    sockets.push(connection.ws);
    return connection;
  };
  const stamp = { senderUserInfo: { userId: '10001' } };

  // Most limits are passed by the least possible: 101 characters for 100, 1,025 for 1,024, 65 for
  // 64. The two largest rows, 1,500,000 and 1,048,577 characters, still fit in a 2 MB frame, so
  // they are answered with a code instead of losing the connection.
  it.each([
    ['a place name over 100 characters', { kind: 'location', longitude: 120, latitude: 30, poiName: 'x'.repeat(101), thumbnailUrl: 'http://m/t.png' }],
    ['a place name of 1.5 MB', { kind: 'location', longitude: 120, latitude: 30, poiName: 'x'.repeat(1_500_000), thumbnailUrl: 'http://m/t.png' }],
    ['an address over 2,048 characters', { kind: 'image', remoteUrl: `http://m/${'x'.repeat(2048)}` }],
    ['an extra over 1,024 characters', { kind: 'text', content: 'x', extra: 'x'.repeat(1025) }],
    ['a custom message of 17 fields', { kind: 'custom', identifier: '1', fields: Object.fromEntries(Array.from({ length: 17 }, (_, i) => [`f${i}`, 'x'])) }],
    ['a custom field over 2,048 characters', { kind: 'custom', identifier: '1', fields: { gift: 'x'.repeat(2049) } }],
    ['a custom identifier over 64 characters', { kind: 'custom', identifier: 'x'.repeat(65), fields: {} }],
    ['a thumbnail over the size of a message', { kind: 'shortVideo', remoteUrl: 'http://m/v.mp4', duration: 2, thumbnailBase64: 'x'.repeat(1024 * 1024 + 1) }],
  ])('refuses %s as too large and stores nothing', async (_name, content) => {
    const { ws, frames } = await connect(tokens.a);
    ws.send(JSON.stringify({ id: 1, op: 'send', message: { conversationType: ConversationType.private, targetId: '10002', content: { ...content, ...stamp } } }));
    expect(await until(() => frames.find((f) => f.id === 1), 'the reply')).toEqual({ id: 1, code: 30016 });
    // The table can be counted whole, because beforeEach resets without the demo conversations.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM im_messages').get()).toEqual({ n: 0 });
  });

  // The limit belongs to the user, not to the connection: 5 connections with 20 sends each make
  // 100, of which 20 pass and 80 are refused. Counted per connection, all 100 would pass.
  it('takes 20 sends a second from one user over all of the user\'s 5 connections', async () => {
    const connections = await Promise.all(Array.from({ length: 5 }, () => connect(tokens.a)));
    connections.forEach(({ ws }, c) => {
      for (let i = 0; i < 20; i++) {
        // The ids 100 to 119 repeat on each connection. That does no harm, since a reply comes
        // back on the connection that asked.
        ws.send(JSON.stringify({ id: 100 + i, op: 'send', message: { conversationType: ConversationType.private, targetId: '10002', content: { kind: 'text', content: `${c}-${i}` } } }));
      }
    });
    // the user's other connections also get each stored message pushed: only the replies count here
    const replies = (frames: { id?: number }[]) => frames.filter((f) => f.id !== undefined);
    // 21 is the auth reply plus 20 answers to sends.
    await until(() => connections.every(({ frames }) => replies(frames).length === 21), 'every reply');
    const codes = connections.flatMap(({ frames }) => replies(frames).filter((f) => f.id !== 0).map((f) => (f as { code: number }).code));
    expect(codes.filter((code) => code === ImCode.success)).toHaveLength(20);
    expect(codes.filter((code) => code === ImCode.sendTooFrequent)).toHaveLength(80);
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM im_messages').get()).toEqual({ n: 20 });
  });

  // The last element is the id expected in the reply: null where the frame yields no usable whole
  // number, 7 where the id can be read and the fault lies elsewhere. The binary frame holds valid
  // JSON with id 1 and still gets null. The rows expecting null must stay first, because a test
  // below takes them by position.
  const malformed: [string, string | Buffer, number | null][] = [
    ['a binary frame', Buffer.from('{"id":1,"op":"unread"}'), null],
    ['a text that is no JSON', '{"id":1,', null],
    ['JSON that is a list', '[1, "unread"]', null],
    ['JSON that is a number', '42', null],
    ['JSON null', 'null', null],
    ['a request without an id', '{"op":"unread"}', null],
    ['an id that is no whole number', '{"id":"1","op":"unread"}', null],
    ['an id with a fraction', '{"id":1.5,"op":"unread"}', null],
    ['a request without an op', '{"id":7}', 7],
    ['an op that is no text', '{"id":7,"op":["send"]}', 7],
    ['an unknown op', '{"id":7,"op":"explode"}', 7],
    ['an op with arguments of the wrong kind', '{"id":7,"op":"history","conversationType":"1","targetId":5}', 7],
  ];

  it.each(malformed)('answers %s with an error, and the connection goes on', async (_name, frame, id) => {
    const { ws, frames } = await connect(tokens.a);
    ws.send(frame);
    // Skips the auth reply, whose id is 0. An id of null passes this test, so error replies
    // without an id are found as well.
    const reply = await until(() => frames.find((f) => f.id !== 0), 'the error reply');
    expect(reply).toMatchObject({ id, code: ImCode.invalidArgument });
    // A proper request on the same socket: its answer shows that the bad frame did not end the
    // connection or the log-in.
    ws.send(JSON.stringify({ id: 8, op: 'unread', conversationType: ConversationType.private, targetId: '10002' }));
    expect(await until(() => frames.find((f) => f.id === 8), 'the next reply')).toMatchObject({ code: ImCode.success });
  });

  // Takes the eight rows whose expected id is null. A new row of that kind has to go before the
  // first one with id 7, and the 8 has to grow with it.
  it.each(malformed.slice(0, 8))('answers %s before the log-in with an error', async (_name, frame, id) => {
    // `rawConnection` logs in by itself, so the socket is opened by hand here, and is added to
    // `sockets` for afterEach to end.
    const ws = new WebSocket(relayUrl);
    sockets.push(ws);
    const frames: Record<string, unknown>[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(frame);
    expect(await until(() => frames[0], 'the error reply')).toMatchObject({ id, code: ImCode.invalidArgument });
  });

  it('ends the connection of a frame over 2 MB with the too-big code', async () => {
    const { ws } = await connect(tokens.a);
    // Listens for the close before sending, since the relay may end the connection as soon as the
    // frame is found too big.
    const closed = new Promise<number>((resolve) => ws.once('close', resolve));
    // 2,097,153 bytes, one more than 2 MB. The standard WebSocket code for a message that is too
    // big is 1009.
    ws.send('x'.repeat(2 * 1024 * 1024 + 1));
    expect(await closed).toBe(1009);
  });

  // In the last row the header names an accepted type and the body is a page, so the content
  // itself has to be looked at, not just the declared type.
  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'],
    ['a page', '<!doctype html><script>alert(1)</script>', 'text/html'],
    ['a page claiming to be a picture', '<!doctype html><script>alert(1)</script>', 'image/png'],
  ])('refuses %s as a media upload', async (_name, body, type) => {
    const res = await fetch(`${backend.url}/im/media`, { method: 'POST', headers: { token: tokens.a, 'content-type': type }, body });
    expect(res.status).toBe(415);
    expect(await res.json()).toEqual({ error: 'unsupported file type' });
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM im_media').get()).toEqual({ n: 0 });
  });
});

describe('the sender\'s stamp', () => {
  it.each([
    ['a man', '13800000001', 10001, 'default_male.png'],
    ['a woman', '13800000002', 10002, 'default_female.png'],
  ])('of %s without an avatar carries the default avatar of that sex', async (_who, phone, id, file) => {
    // Empties the avatar straight in the database, before the sender connects, so that the stamp
    // has to be made from a user who has none.
    backend.db.prepare("UPDATE users SET app_user = json_set(app_user, '$.userheads', '') WHERE id = ?").run(id);
    const token = String((await devUser(backend, phone)).record.userDesc.ryToken);
    const sender = await online(token);
    const sent = await sender.im.sendMessage(sender.im.createTextMessage(ConversationType.private, '10003', '你好'));
    // Read from the sender's own copy, which gets the stamp written back, so the receiver does not
    // need to be online.
    expect(sent.value!.content.senderUserInfo?.portraitUri).toBe(`${backend.url}/static/avatars/${file}`);
  });
});

describe('the demo conversations', () => {
  it('give the first demo users a message list, with the server\'s pictures at the viewer\'s origin; others start empty; nothing is pushed', async () => {
    // Resets a second time, now with the conversations that beforeEach left out. The tokens are
    // read anew after it instead of taken from `tokens`.
    await resetDemo(backend);
    const token = async (phone: string) => String((await devUser(backend, phone)).record.userDesc.ryToken);
    const first = await online(await token('13800000001'));
    const list = await first.im.getConversations([ConversationType.private, ConversationType.system], 0, 20);
    expect(list.value!.map((c) => [c.targetId, c.unreadCount])).toEqual([
      ['10004', 2],
      ['10003', 2],
      ['系统通知', 0],
    ]);
    // newest first: the gift came before its text
    const gift = (await first.im.getMessages(ConversationType.private, '10004', 0, 20)).value!.at(-1);
    expect(gift!.content).toMatchObject({ kind: 'custom', fields: { gift: `${backend.url}/static/gifts/rose.png` }, senderUserInfo: { userId: '10004', name: '王可欣', portraitUri: `${backend.url}/static/avatars/10004.png` } });
    const history = (await first.im.getMessages(ConversationType.private, '10003', 0, 20)).value!;
    expect(history.map((m) => [m.direction, m.content.kind])).toEqual([
      [2, 'text'],
      [2, 'image'],
      [1, 'text'],
      [2, 'text'],
    ]);
    expect(history[1]!.content).toMatchObject({ remoteUrl: `${backend.url}/static/photos/10003_1.png` });
    // The list shows 2 + 2 unread messages, yet none is pushed at connect: being unread and still
    // waiting for delivery are separate things.
    expect(first.inbox).toEqual([]);

    const fresh = await online(await token('13800000006'));
    expect((await fresh.im.getConversations([ConversationType.private, ConversationType.system], 0, 20)).value).toEqual([]);
  });
});
