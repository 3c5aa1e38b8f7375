// Imports carry their extension: the messaging bench runs this file in Node.
import { ImCode, type ImMessage, type MessagingEngine } from '../platform/messaging/messaging_engine.js';
import type { OutboxFiles } from './outbox_files.js';
import { randomId } from '../utils/random/random_id.js';

/** A message the service has not acknowledged: on its way, or finally refused (a tap sends it again). */
export type SendState = 'sending' | 'failed';

/** Where the outbox keeps its messages, so that a restart of the app sends them still: one key each. */
export interface OutboxStorage {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface OutboxOptions {
  /** The shortest time between two sends: the relay takes 20 a second from one connection. */
  minIntervalMs?: number;
  /** The wait before a send that the service refused for its rate goes again. */
  rateRetryMs?: number;
  /** The wait before a send that timed out goes again. */
  timeoutRetryMs?: number;
  /** Keeps the files of waiting media messages where their addresses die with the page. */
  files?: OutboxFiles;
}

/** The outcome of one message: acknowledged (`sent`, with the service's id and time) or a new send state; a failure names the service's code. */
export type OutboxListener = (message: ImMessage, state: SendState | 'sent', code?: number) => void;

/** `queuedAt` orders the messages of several tabs, which share the store; `code`: the service's answer to a failed message's last send. */
type Entry = { message: ImMessage; media: boolean; state: SendState; queuedAt: number; code?: number };

/** An unacknowledged message of a conversation, with the refusal code of a failed one. */
export type PendingMessage = { message: ImMessage; state: SendState; code?: number };

/** Refusals after which the same message goes again later, never shown as a failure. */
const TRANSIENT: ReadonlySet<number> = new Set([ImCode.notConnected, ImCode.requestTimeout, ImCode.connectTimeout, ImCode.sendTooFrequent]);

/**
 * Each message has a key of its own: two tabs of one user write their own messages and never
 * each other's, and a tab that closes leaves its messages where another tab or the next start
 * finds them.
 */
const userPrefix = (userId: string) => `im_outbox_${userId}_`;
const entryKey = (userId: string, clientId: string) => userPrefix(userId) + clientId;

let clientIdCounter = 0;
function newClientId(): string {
  return `${Date.now().toString(36)}-${(clientIdCounter++).toString(36)}-${randomId()}`;
}

function readEntry(text: string): Entry | undefined {
  if (!text) return undefined;
  try {
    const e = JSON.parse(text) as Partial<Entry> | null;
    if (typeof e !== 'object' || e === null || typeof e.message?.clientId !== 'string' || typeof e.message?.content !== 'object') return undefined;
    return {
      message: e.message,
      media: e.media === true,
      state: e.state === 'failed' ? 'failed' : 'sending',
      queuedAt: typeof e.queuedAt === 'number' ? e.queuedAt : 0,
      ...(e.state === 'failed' && Number.isSafeInteger(e.code) ? { code: e.code } : {}),
    };
  } catch {
    return undefined;
  }
}

const byQueue = (a: Entry, b: Entry) => a.queuedAt - b.queuedAt || (a.message.clientId! < b.message.clientId! ? -1 : 1);

/** Messages of one conversation go in order; each conversation is a lane of its own. */
const laneOf = (message: ImMessage) => `${message.conversationType}:${message.targetId}`;

/** The local file of a picture, voice or video message. */
function mediaFile(message: ImMessage): { localPath?: string | null } | undefined {
  const content = message.content;
  return content.kind === 'image' || content.kind === 'voice' || content.kind === 'shortVideo' ? content : undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The user's messages not yet acknowledged by the service, kept in stored preferences (one key
 * each) and sent whenever the engine is connected: one at a time in each conversation, in the
 * order they were written, all paced under the service's rate. Each carries a client id, so a
 * message sent twice (an acknowledgement lost with the connection, or two tabs sending what one
 * stored) is stored once. A picture, voice or video is uploaded in its turn, so the later
 * messages of its conversation wait for its upload, while other conversations go on. A message
 * goes only on the session that queued it: `close` ends that session and what it was sending.
 */
export class Outbox {
  private entries: Entry[] = [];
  private userId = '';
  private session = 0;
  private readonly runningLanes = new Set<string>();
  private nextSendAt = 0;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<OutboxListener>();
  private readonly minIntervalMs: number;
  private readonly rateRetryMs: number;
  private readonly timeoutRetryMs: number;
  private readonly files: OutboxFiles | undefined;
  private readonly keeping = new Map<string, Promise<void>>();

  constructor(
    private readonly engine: MessagingEngine,
    private readonly storage: OutboxStorage,
    options: OutboxOptions = {},
  ) {
    this.minIntervalMs = options.minIntervalMs ?? 55;
    this.rateRetryMs = options.rateRetryMs ?? 1_000;
    this.timeoutRetryMs = options.timeoutRetryMs ?? 500;
    this.files = options.files;
    engine.addConnectionListener((connected) => {
      // what another tab of the user stored meanwhile goes too (the service stores a client id once)
      if (connected) void this.adopt().then(() => this.flush());
    });
  }

  /** Takes up the stored messages of this user and sends them. */
  async open(userId: string): Promise<void> {
    if (userId === this.userId) return;
    this.session++;
    this.userId = userId;
    this.entries = [];
    await this.adopt();
    this.flush();
  }

  /**
   * Log-out (or another user's log-in): stops sending, and what this session was uploading or
   * sending ends with the engine's session. `forget`: the user's messages are removed from the
   * store too, so nothing of theirs stays on the device.
   */
  close(forget: boolean): void {
    const userId = this.userId;
    const entries = this.entries;
    this.session++;
    this.userId = '';
    this.entries = [];
    if (forget && userId) void this.forget(userId, entries);
  }

  /** How many messages of the user are not acknowledged, those stored by other tabs too. */
  async unsentCount(): Promise<number> {
    const userId = this.userId;
    if (!userId) return 0;
    const ids = new Set(this.entries.map((e) => e.message.clientId!));
    const keys = await this.storage.keys().catch(() => []);
    for (const key of keys) if (key.startsWith(userPrefix(userId))) ids.add(key.slice(userPrefix(userId).length));
    return ids.size;
  }

  /** The service has stored a message of this user (another connection of theirs sent it): it is done here too. */
  acknowledged(message: ImMessage): void {
    const entry = this.entries.find((e) => e.message.clientId !== undefined && e.message.clientId === message.clientId);
    if (!entry || message.messageId === undefined) return;
    Object.assign(entry.message, { messageId: message.messageId, sentTime: message.sentTime });
    this.done(entry);
  }

  subscribe(listener: OutboxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues a new message (it gets its client id here) and sends it as soon as it can. */
  add(message: ImMessage, media: boolean): void {
    message.clientId ??= newClientId();
    const path = mediaFile(message)?.localPath;
    if (media && path && this.files) {
      const kept = this.files.keep(message.clientId, path).catch((error: unknown) => console.error('keeping a file to send failed', error));
      this.keeping.set(message.clientId, kept);
    }
    const entry: Entry = { message, media, state: 'sending', queuedAt: Date.now() };
    this.entries.push(entry);
    this.persist(entry);
    if (!this.engine.isConnected) this.engine.reconnectNow();
    this.flush();
  }

  /** Sends a finally refused message again; it takes its place after the others. */
  resend(clientId: string): ImMessage | undefined {
    const index = this.entries.findIndex((e) => e.message.clientId === clientId && e.state === 'failed');
    if (index < 0) return undefined;
    const [entry] = this.entries.splice(index, 1);
    entry!.state = 'sending';
    entry!.queuedAt = Date.now();
    delete entry!.code;
    this.entries.push(entry!);
    this.persist(entry!);
    this.notify(entry!.message, 'sending');
    if (!this.engine.isConnected) this.engine.reconnectNow();
    this.flush();
    return entry!.message;
  }

  /** The unacknowledged messages of one conversation, oldest first, with their states. */
  pendingOf(type: number, targetId: string): PendingMessage[] {
    return this.entries
      .filter((e) => e.message.conversationType === type && e.message.targetId === targetId)
      .map(({ message, state, code }) => (code === undefined ? { message, state } : { message, state, code }));
  }

  /** Whether nothing is left to send (failed messages wait for a tap). */
  get idle(): boolean {
    return !this.entries.some((e) => e.state === 'sending');
  }

  /** Adds the user's stored messages that this tab does not hold yet, in the order they were queued. */
  private async adopt(): Promise<void> {
    const { session, userId } = this;
    if (!userId) return;
    const keys = (await this.storage.keys().catch(() => [])).filter((key) => key.startsWith(userPrefix(userId)));
    const held = new Set(this.entries.map((e) => entryKey(userId, e.message.clientId!)));
    const stored = await Promise.all(keys.filter((key) => !held.has(key)).map(async (key) => readEntry(await this.storage.read(key).catch(() => ''))));
    const found = stored.filter((e): e is Entry => e !== undefined);
    await Promise.all(found.map((entry) => this.restoreFile(entry)));
    if (session !== this.session) return;
    const now = new Set(this.entries.map((e) => e.message.clientId));
    this.entries = [...this.entries, ...found.filter((e) => !now.has(e.message.clientId))].sort(byQueue);
  }

  /** Gives a stored media message whose file was kept (its address died with the page) a new address. */
  private async restoreFile(entry: Entry): Promise<void> {
    const file = entry.media ? mediaFile(entry.message) : undefined;
    if (!this.files || !file?.localPath) return;
    const address = await this.files.restore(entry.message.clientId!).catch(() => undefined);
    if (address) file.localPath = address;
  }

  /** Drops a sent message's kept file, after its keeping has ended. */
  private async dropFile(clientId: string): Promise<void> {
    const files = this.files;
    if (!files) return;
    await this.keeping.get(clientId);
    this.keeping.delete(clientId);
    await files.drop(clientId).catch(() => undefined);
  }

  /** Removes every stored message of the user and their kept files. */
  private async forget(userId: string, held: Entry[]): Promise<void> {
    const keys = (await this.storage.keys().catch(() => [])).filter((key) => key.startsWith(userPrefix(userId)));
    const ids = new Set([...held.map((e) => e.message.clientId!), ...keys.map((key) => key.slice(userPrefix(userId).length))]);
    for (const id of ids) this.enqueue(() => this.storage.remove(entryKey(userId, id)));
    await Promise.all([...ids].map((id) => this.dropFile(id)));
  }

  private notify(message: ImMessage, state: SendState | 'sent', code?: number): void {
    for (const listener of [...this.listeners]) listener(message, state, code);
  }

  /** One store operation after the other, so that an older state of a message never lands last. */
  private enqueue(step: () => Promise<void>): void {
    this.writing = this.writing.then(step).catch((error: unknown) => console.error('storing the outbox failed', error));
  }

  private persist(entry: Entry): void {
    const { session } = this;
    const key = entryKey(this.userId, entry.message.clientId!);
    const { message, media, state, queuedAt, code } = entry;
    const text = JSON.stringify({ message, media, state, queuedAt, code });
    // a write still waiting when the session ends is dropped: it must not bring back what a log-out removed
    this.enqueue(() => (session === this.session ? this.storage.write(key, text) : Promise.resolve()));
  }

  /** The message is stored by the service: it leaves the outbox and the store. */
  private done(entry: Entry): void {
    this.entries.splice(this.entries.indexOf(entry), 1);
    const key = entryKey(this.userId, entry.message.clientId!);
    this.enqueue(() => this.storage.remove(key));
    if (entry.media) void this.dropFile(entry.message.clientId!);
    this.notify(entry.message, 'sent');
  }

  /** Starts a sender for each conversation that has messages to send and none running yet. */
  private flush(): void {
    if (!this.engine.isConnected) return;
    for (const entry of this.entries) {
      const lane = laneOf(entry.message);
      if (entry.state === 'sending' && !this.runningLanes.has(`${this.session}|${lane}`)) void this.sendLane(lane);
    }
  }

  /** Waits for the next free slot under the service's rate, shared by all conversations. */
  private async pace(): Promise<void> {
    const now = Date.now();
    const at = Math.max(now, this.nextSendAt);
    this.nextSendAt = at + this.minIntervalMs;
    if (at > now) await sleep(at - now);
  }

  /** Sends one conversation's messages in the order written; other conversations do not wait for it. */
  private async sendLane(lane: string): Promise<void> {
    const session = this.session;
    // keyed by session too: a sender left from before a log-out never holds up the next user's
    const running = `${session}|${lane}`;
    this.runningLanes.add(running);
    try {
      for (;;) {
        const entry = this.entries.find((e) => e.state === 'sending' && laneOf(e.message) === lane);
        if (!entry || session !== this.session || !this.engine.isConnected) return;
        await this.pace();
        if (session !== this.session) return;
        const result = await (entry.media ? this.engine.sendMediaMessage(entry.message) : this.engine.sendMessage(entry.message)).catch(() => ({ code: ImCode.requestTimeout }));
        if (session !== this.session || !this.entries.includes(entry)) continue;
        if (result.code === ImCode.success) {
          this.done(entry);
        } else if (!TRANSIENT.has(result.code) && !(result.code === ImCode.uploadFailed && !this.engine.isConnected)) {
          entry.state = 'failed';
          entry.code = result.code;
          this.persist(entry);
          this.notify(entry.message, 'failed', result.code);
        } else if (result.code === ImCode.sendTooFrequent) {
          await sleep(this.rateRetryMs);
        } else if (result.code !== ImCode.notConnected) {
          await sleep(this.timeoutRetryMs);
        }
      }
    } finally {
      this.runningLanes.delete(running);
    }
  }
}
