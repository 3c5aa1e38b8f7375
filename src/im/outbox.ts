// Imports carry their extension: the messaging bench runs this file in Node.
import { ImCode, type ImMessage, type MessagingEngine } from '../platform/messaging/messaging_engine.js';
import type { OutboxFiles } from './outbox_files.js';

/** A message the service has not acknowledged: on its way, or finally refused (a tap sends it again). */
export type SendState = 'sending' | 'failed';

/** Where the outbox keeps its messages, so that a restart of the app sends them still. */
export interface OutboxStorage {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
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

/** The outcome of one message: acknowledged (`sent`, with the service's id and time) or a new send state. */
export type OutboxListener = (message: ImMessage, state: SendState | 'sent') => void;

/** `code`: the service's answer to a failed message's last send. */
type Entry = { message: ImMessage; media: boolean; state: SendState; code?: number };

/** An unacknowledged message of a conversation, with the refusal code of a failed one. */
export type PendingMessage = { message: ImMessage; state: SendState; code?: number };

/** Refusals after which the same message goes again later, never shown as a failure. */
const TRANSIENT: ReadonlySet<number> = new Set([ImCode.notConnected, ImCode.requestTimeout, ImCode.connectTimeout, ImCode.sendTooFrequent]);

const storageKey = (userId: string) => `im_outbox_${userId}`;

let clientIdCounter = 0;
function newClientId(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  return `${Date.now().toString(36)}-${(clientIdCounter++).toString(36)}-${random}`;
}

function readEntries(text: string): Entry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (e): e is Entry =>
        typeof e === 'object' && e !== null && typeof (e as Entry).message?.clientId === 'string' && typeof (e as Entry).message?.content === 'object',
    ).map((e) => ({
      message: e.message,
      media: e.media === true,
      state: e.state === 'failed' ? 'failed' : 'sending',
      ...(e.state === 'failed' && Number.isSafeInteger(e.code) ? { code: e.code } : {}),
    }));
  } catch {
    return [];
  }
}

/** Messages of one conversation go in order; each conversation is a lane of its own. */
const laneOf = (message: ImMessage) => `${message.conversationType}:${message.targetId}`;

/** The local file of a picture, voice or video message. */
function mediaFile(message: ImMessage): { localPath?: string | null } | undefined {
  const content = message.content;
  return content.kind === 'image' || content.kind === 'voice' || content.kind === 'shortVideo' ? content : undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The user's messages not yet acknowledged by the service, kept per user in stored
 * preferences and sent whenever the engine is connected: one at a time in each conversation, in
 * the order they were written, all paced under the service's rate. Each carries a client id, so
 * a message sent twice (an acknowledgement lost with the connection) is stored once. A picture,
 * voice or video is uploaded in its turn, so the later messages of its conversation wait for its
 * upload, while other conversations go on.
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
      if (connected) this.flush();
    });
  }

  /** Takes up the stored messages of this user and sends them. */
  async open(userId: string): Promise<void> {
    if (userId === this.userId) return;
    const session = ++this.session;
    this.userId = userId;
    this.entries = [];
    const stored = readEntries(await this.storage.read(storageKey(userId)).catch(() => ''));
    await Promise.all(stored.map((entry) => this.restoreFile(entry)));
    if (session !== this.session) return;
    this.entries = stored;
    this.flush();
  }

  /** Log-out: stops sending; the user's messages stay stored for their next log-in. */
  close(): void {
    this.session++;
    this.userId = '';
    this.entries = [];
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
    this.entries.push({ message, media, state: 'sending' });
    this.persist();
    if (!this.engine.isConnected) this.engine.reconnectNow();
    this.flush();
  }

  /** Sends a finally refused message again; it takes its place after the others. */
  resend(clientId: string): ImMessage | undefined {
    const index = this.entries.findIndex((e) => e.message.clientId === clientId && e.state === 'failed');
    if (index < 0) return undefined;
    const [entry] = this.entries.splice(index, 1);
    entry!.state = 'sending';
    delete entry!.code;
    this.entries.push(entry!);
    this.persist();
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

  private notify(message: ImMessage, state: SendState | 'sent'): void {
    for (const listener of [...this.listeners]) listener(message, state);
  }

  private persist(): void {
    const key = storageKey(this.userId);
    const text = JSON.stringify(this.entries.map(({ message, media, state, code }) => ({ message, media, state, code })));
    // one write after the other, so an older list never lands last
    this.writing = this.writing.then(() => this.storage.write(key, text)).catch((error: unknown) => console.error('storing the outbox failed', error));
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
          this.entries.splice(this.entries.indexOf(entry), 1);
          this.persist();
          if (entry.media) void this.dropFile(entry.message.clientId!);
          this.notify(entry.message, 'sent');
        } else if (!TRANSIENT.has(result.code) && !(result.code === ImCode.uploadFailed && !this.engine.isConnected)) {
          entry.state = 'failed';
          entry.code = result.code;
          this.persist();
          this.notify(entry.message, 'failed');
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
