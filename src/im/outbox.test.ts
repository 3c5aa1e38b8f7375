/*
 * Exercises Outbox through its public methods, with a fake engine whose connection and refusal
 * codes the tests control, and a store in memory. A restart or a second tab is another Outbox with
 * an engine of its own over the same store, so what passes between the two goes through that
 * store. Writes are queued behind the calls that cause them, so the tests poll with vi.waitFor
 * until one lands. Pacing is set to 0 ms to keep real timers short.
 */
import { FakeMessagingEngine } from '../platform/messaging/fake_messaging_engine';
import { ConversationType, ImCode, type ImMessage } from '../platform/messaging/messaging_engine';
import { MemoryOutboxStorage } from './memory_outbox_storage';
import { Outbox } from './outbox';

const storage = () => new MemoryOutboxStorage();
/** The stored messages of a user, by their texts. */
const storedTexts = (store: MemoryOutboxStorage, userId: string) =>
  [...store.data]
    .filter(([key]) => key.startsWith(`im_outbox_${userId}_`))
    .map(([, value]) => (JSON.parse(value) as { message: ImMessage }).message.content)
    .map((content) => (content.kind === 'text' ? content.content : content.kind));

const text = (engine: FakeMessagingEngine, body: string, to = '10002'): ImMessage => engine.createTextMessage(ConversationType.private, to, body);
const sentTexts = (engine: FakeMessagingEngine) => engine.sent.map((m) => (m.content.kind === 'text' ? m.content.content : m.content.kind));

let engine: FakeMessagingEngine;
beforeEach(() => {
  engine = new FakeMessagingEngine();
});

describe('outbox', () => {
  it('keeps what cannot go now per user, and a restart sends it in the order written', async () => {
    const store = storage();
    engine.setConnected(false);
    const before = new Outbox(engine, store, { minIntervalMs: 0 });
    await before.open('10001');
    // The three may share one queuedAt; byQueue then compares client ids, and those from
    // newClientId carry a rising counter after the time.
    ['一', '二', '三'].forEach((t) => before.add(text(engine, t), false));
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toHaveLength(3));
    expect(engine.log.methods()).toContain('reconnectNow');

    // a restart of the app: a new engine, still without a connection
    engine = new FakeMessagingEngine();
    engine.setConnected(false);
    const after = new Outbox(engine, store, { minIntervalMs: 0 });
    // Opening as another user first shows that adopt filters by key prefix: nothing stored under
    // im_outbox_10001_ matches im_outbox_10009_. The second open starts a new session and reads
    // the right keys.
    await after.open('10009');
    expect(after.pendingOf(ConversationType.private, '10002')).toEqual([]);
    await after.open('10001');
    expect(after.pendingOf(ConversationType.private, '10002').map((p) => p.state)).toEqual(['sending', 'sending', 'sending']);
    // Only the new engine comes online. `before` still hangs on the old one, so these sends can
    // come from `after` alone.
    engine.setConnected(true);
    await vi.waitFor(() => expect(after.idle).toBe(true));
    expect(sentTexts(engine)).toEqual(['一', '二', '三']);
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toEqual([]));
  });

  // The first two codes are in TRANSIENT, so sendLane sleeps 5 ms and picks the same entry again
  // without telling the listeners. The other two are not, so the entry is marked failed after one
  // try.
  it.each([
    ['the rate', ImCode.sendTooFrequent, 'sent'],
    ['a time-out', ImCode.requestTimeout, 'sent'],
    ['the blacklist', ImCode.rejectedByBlacklist, 'failed'],
    ['an over-long text', ImCode.textTooLong, 'failed'],
  ] as const)('after a refusal for %s the message ends %s', async (_name, code, outcome) => {
    const outbox = new Outbox(engine, storage(), { minIntervalMs: 0, rateRetryMs: 5, timeoutRetryMs: 5 });
    await outbox.open('10001');
    const heard: string[] = [];
    outbox.subscribe((_m, state) => heard.push(state));
    engine.sendCodes = [code];
    const message = text(engine, '在吗');
    outbox.add(message, false);
    await vi.waitFor(() => expect(heard.at(-1)).toBe(outcome));
    // Exactly one event: a message that is retried must not show up as failed on the way to sent.
    expect(heard).toEqual([outcome]);
    // A retry must reuse the client id, because the service relies on it to store a message sent
    // twice just once.
    expect(engine.sent.every((m) => m.clientId === message.clientId)).toBe(true);
  });

  it('keeps the refusal of a failed message, also over a restart, and forgets it when the message goes again', async () => {
    const store = storage();
    const outbox = new Outbox(engine, store, { minIntervalMs: 0 });
    await outbox.open('10001');
    engine.sendCodes = [ImCode.textTooLong];
    const message = text(engine, '长');
    outbox.add(message, false);
    await vi.waitFor(() => expect(outbox.pendingOf(ConversationType.private, '10002')).toEqual([{ message, state: 'failed', code: ImCode.textTooLong }]));

    const restarted = new Outbox(new FakeMessagingEngine(), store, { minIntervalMs: 0 });
    // The failed state is persisted through the write queue, so the code has to reach the store
    // before the restarted outbox reads it.
    await vi.waitFor(() => expect(JSON.parse(store.data.get(`im_outbox_10001_${message.clientId}`) ?? '{}').code).toBe(ImCode.textTooLong));
    // The entry comes back as failed, and flush starts senders just for `sending` entries, so
    // opening does not send it again.
    await restarted.open('10001');
    expect(restarted.pendingOf(ConversationType.private, '10002').map((p) => p.code)).toEqual([ImCode.textTooLong]);
    outbox.resend(message.clientId!);
    // No wait is needed: resend deletes the code before it returns, and the new send first awaits
    // pace, so the entry is still pending here.
    expect(outbox.pendingOf(ConversationType.private, '10002')[0]).not.toHaveProperty('code');
  });

  it('sends a picture in its turn: the later messages of its chat wait for its upload, other chats do not', async () => {
    const outbox = new Outbox(engine, storage(), { minIntervalMs: 0 });
    await outbox.open('10001');
    let finishUpload: (() => void) | undefined;
    // The original method is bound before it is replaced and runs when the test calls
    // finishUpload. Until then the sender of chat 10002 is held at its await.
    const sendMedia = engine.sendMediaMessage.bind(engine);
    engine.sendMediaMessage = (m) => new Promise((resolve) => (finishUpload = () => resolve(sendMedia(m))));
    outbox.add(engine.createImageMessage(ConversationType.private, '10002', 'blob:p'), true);
    outbox.add(text(engine, '看图'), false);
    outbox.add(text(engine, '另一个聊天', '10003'), false);
    // sendLane awaits pace before it calls the engine, so finishUpload is not set yet when add
    // returns.
    await vi.waitFor(() => expect(finishUpload).toBeDefined());
    // another conversation does not wait for this one's upload
    await vi.waitFor(() => expect(sentTexts(engine)).toEqual(['另一个聊天']));
    finishUpload!();
    await vi.waitFor(() => expect(sentTexts(engine)).toEqual(['另一个聊天', 'image', '看图']));
  });

  it('keeps a picture\'s file while it waits, gives it a new address after a restart and drops it once sent', async () => {
    const store = storage();
    const kept = new Map<string, string>();
    // Keeps addresses instead of file data. restore builds an address from the key, so it can be
    // told from blob:picked, and gives undefined for an unknown key, which leaves localPath as it
    // was.
    const files = {
      keep: async (key: string, address: string) => void kept.set(key, address),
      restore: async (key: string) => (kept.has(key) ? `blob:restored-${key}` : undefined),
      drop: async (key: string) => void kept.delete(key),
    };
    engine.setConnected(false);
    const before = new Outbox(engine, store, { minIntervalMs: 0, files });
    await before.open('10001');
    const picture = engine.createImageMessage(ConversationType.private, '10002', 'blob:picked');
    before.add(picture, true);
    await vi.waitFor(() => expect(kept.get(picture.clientId!)).toBe('blob:picked'));

    engine = new FakeMessagingEngine();
    engine.setConnected(false);
    const after = new Outbox(engine, store, { minIntervalMs: 0, files });
    await after.open('10001');
    const [waiting] = after.pendingOf(ConversationType.private, '10002');
    // adopt restores files before it merges the entries, so the new address is in place once open
    // resolves.
    expect(waiting?.message.content).toMatchObject({ kind: 'image', localPath: `blob:restored-${picture.clientId}` });
    engine.setConnected(true);
    // Nothing but done drops a file in this test, so an empty map means the picture was
    // acknowledged.
    await vi.waitFor(() => expect(kept.size).toBe(0));
    expect(sentTexts(engine)).toEqual(['image']);
  });

  it('two tabs of one user keep each other\'s messages, and what a closed tab left goes from the other once connected', async () => {
    const store = storage();
    engine.setConnected(false);
    const tab1 = new Outbox(engine, store, { minIntervalMs: 0 });
    const tab2Engine = new FakeMessagingEngine();
    tab2Engine.setConnected(false);
    const tab2 = new Outbox(tab2Engine, store, { minIntervalMs: 0 });
    await Promise.all([tab1.open('10001'), tab2.open('10001')]);
    tab1.add(text(engine, '一号标签'), false);
    tab2.add(text(tab2Engine, '二号标签'), false);
    await vi.waitFor(() => expect(storedTexts(store, '10001').sort()).toEqual(['一号标签', '二号标签'].sort()));
    // Tab 2 holds one message itself and finds two keys in the store; the set of client ids counts
    // its own once, which makes 2.
    expect(await tab2.unsentCount()).toBe(2);

    // tab 1 closes; tab 2's connection comes back
    tab2Engine.setConnected(true);
    // On connecting, adopt runs before flush, so tab 1's message is taken in and sorted ahead of
    // tab 2's later one before a sender starts.
    await vi.waitFor(() => expect(tab2.idle).toBe(true));
    expect(sentTexts(tab2Engine)).toEqual(['一号标签', '二号标签']);
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toEqual([]));
  });

  it('a log-out that forgets removes the user\'s stored messages; one from another tab keeps them; neither sends on', async () => {
    const store = storage();
    engine.setConnected(false);
    const outbox = new Outbox(engine, store, { minIntervalMs: 0 });
    await outbox.open('10001');
    outbox.add(text(engine, '没发出去'), false);
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toEqual(['没发出去']));
    outbox.close(false);
    expect(storedTexts(store, '10001')).toEqual(['没发出去']);
    // Opening the same user again works because close emptied the user id; open returns at once
    // for an id it already holds.
    await outbox.open('10001');
    outbox.close(true);
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toEqual([]));
    engine.setConnected(true);
    // On connecting, adopt returns at once because close left no user id, and flush then finds no
    // entries.
    await Promise.resolve();
    expect(engine.sent).toEqual([]);
    expect(await outbox.unsentCount()).toBe(0);
  });

  it('a message that another connection of the user has sent is done here too, and shown sent once', async () => {
    const store = storage();
    engine.setConnected(false);
    const outbox = new Outbox(engine, store, { minIntervalMs: 0 });
    await outbox.open('10001');
    const heard: string[] = [];
    outbox.subscribe((_m, state) => heard.push(state));
    const message = text(engine, '别处发了');
    outbox.add(message, false);
    // acknowledged matches the copy by its client id and would ignore it without a messageId.
    outbox.acknowledged({ ...message, messageId: 77, sentTime: 5 });
    // done notifies within the acknowledged call, so this needs no wait. The engine is still
    // offline, so the event cannot come from a send of this outbox.
    expect(heard).toEqual(['sent']);
    expect(outbox.pendingOf(ConversationType.private, '10002')).toEqual([]);
    await vi.waitFor(() => expect(storedTexts(store, '10001')).toEqual([]));
  });
});
