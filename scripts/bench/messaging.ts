// npm run bench:messaging — the app's own messaging client between two users through the stand-in relay.
//
// 1. Delivery: 1,000 texts from one user's outbox at the fastest pace the relay takes (20 a
//    second), while the relay is cut 20 times (relay-side closes and full restarts of the stand-in
//    on the same database); counts delivered / lost / duplicated / out of order at the receiver
//    and in the stored history. Goal 1000 / 0 / 0 / 0.
// 2. The chat page in Chromium, its chats of texts, pictures (each at an address of its own) and
//    gifts: the open time of a 5,000-message chat against a 10-message chat of the same mix (goal:
//    ratio ≤ 1.2), and, while scrolling back through 1,000 messages, the longest task (from a trace
//    of the page; goal: < 50 ms), with the longest gap between frames, the 95th and 99th percentile
//    of the frame times and the dropped frames beside it. Scrolling back has nothing alike to be
//    compared with (a short chat has nothing to scroll), so those figures stand alone.
// BENCH_ONLY=delivery | open | scroll runs just that part (the goals of the others count as held).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { WebSocket } from 'ws';
import { startServer, type RunningServer } from '../../dev-backend/src/server';
import { MemoryOutboxStorage } from '../../src/im/memory_outbox_storage';
import { Outbox } from '../../src/im/outbox';
import { ConversationType, ImCode, type ImMessage } from '../../src/platform/messaging/messaging_engine';
import { RelayMessagingEngine } from '../../src/platform/messaging/relay_messaging_engine';
import { reportApp } from './lists/figures';
import { droppedFrames, percentileMs } from './lists/frames';
import { alternate, buildApp, CPU_SLOWDOWN, finish, longestTaskDuring, newPage, openBrowser, report, ROOT, RUNS, startStandIn } from './support/index';

const MESSAGES = 1000;
const CUTS = 20;
const PACE_MS = 50;
const SENDER = { phone: '13800000001', id: '10001' };
const RECEIVER = { phone: '13800000002', id: '10002' };

const ONLY = process.env.BENCH_ONLY;
const runs = (part: 'delivery' | 'open' | 'scroll') => ONLY === undefined || ONLY === part;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function until(probe: () => boolean, timeoutMs: number): Promise<boolean> {
  for (const started = Date.now(); Date.now() - started < timeoutMs; await sleep(50)) if (probe()) return true;
  return probe();
}

async function imToken(server: RunningServer, phone: string): Promise<string> {
  const reply = await fetch(`${server.url}/dev/user/${phone}`);
  return String(((await reply.json()) as { record: { userDesc: { ryToken: string } } }).record.userDesc.ryToken);
}

const seqOf = (m: ImMessage): number => (m.content.kind === 'text' ? Number(m.content.content.replace('bench #', '')) : -1);

/** Delivered, lost, duplicated and out-of-order counts of a sequence of message numbers. */
function tally(seqs: number[]): { delivered: number; lost: number; duplicated: number; outOfOrder: number } {
  const distinct = new Set(seqs);
  let highest = -1;
  let outOfOrder = 0;
  for (const seq of seqs) {
    if (seq < highest) outOfOrder++;
    highest = Math.max(highest, seq);
  }
  return { delivered: distinct.size, lost: MESSAGES - distinct.size, duplicated: seqs.length - distinct.size, outOfOrder };
}

async function delivery(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'heting-bench-'));
  const dbPath = join(dir, 'bench.db');
  let server = await startServer({ port: 0, dbPath });
  const port = server.port;
  const relayUrl = `ws://127.0.0.1:${port}/im`;
  const [senderToken, receiverToken] = [await imToken(server, SENDER.phone), await imToken(server, RECEIVER.phone)];

  const sender = new RelayMessagingEngine(relayUrl, { WebSocket });
  const receiver = new RelayMessagingEngine(relayUrl, { WebSocket });
  const received: number[] = [];
  receiver.setOnMessageReceived((message) => received.push(seqOf(message)));
  const outbox = new Outbox(sender, new MemoryOutboxStorage());
  const acknowledged: number[] = [];
  outbox.subscribe((message, state) => {
    if (state === 'sent') acknowledged.push(seqOf(message));
  });
  if ((await sender.connect(senderToken, 5)) !== ImCode.success || (await receiver.connect(receiverToken, 5)) !== ImCode.success) throw new Error('connecting failed');
  await outbox.open(SENDER.id);

  const started = Date.now();
  let cuts = 0;
  let restarts = 0;
  const cutter = (async () => {
    const every = (MESSAGES * PACE_MS) / (CUTS + 1);
    for (let i = 0; i < CUTS; i++) {
      await sleep(every);
      if (i % 2 === 0) server.im.dropConnections();
      else {
        await server.close();
        server = await startServer({ port, dbPath });
        restarts++;
      }
      cuts++;
    }
  })();
  for (let i = 0; i < MESSAGES; i++) {
    outbox.add(sender.createTextMessage(ConversationType.private, RECEIVER.id, `bench #${i}`), false);
    await sleep(PACE_MS);
  }
  await cutter;
  const drained = await until(() => outbox.idle && received.length >= MESSAGES, 120_000);
  await sleep(500);
  const seconds = (Date.now() - started) / 1000;

  const history: ImMessage[] = [];
  for (let before = 0; ; ) {
    const page = (await receiver.getMessages(ConversationType.private, SENDER.id, before, 500)).value ?? [];
    history.push(...page);
    if (page.length < 500) break;
    before = page.at(-1)!.sentTime;
  }
  const storedSeqs = history.reverse().map(seqOf);
  sender.disconnect(true);
  receiver.disconnect(true);
  await server.close();
  rmSync(dir, { recursive: true, force: true });

  const atReceiver = tally(received);
  const inHistory = tally(storedSeqs);
  const line = (name: string, t: ReturnType<typeof tally>) =>
    `  ${name.padEnd(16)} delivered ${t.delivered}  lost ${t.lost}  duplicated ${t.duplicated}  out of order ${t.outOfOrder}`;
  console.log(`\nmessaging delivery: ${MESSAGES} texts, one per ${PACE_MS} ms, ${cuts} cuts (${cuts - restarts} relay-side closes, ${restarts} full restarts), ${seconds.toFixed(1)} s`);
  console.log(line('at the receiver', atReceiver));
  console.log(line('stored history', inHistory));
  console.log(`  acknowledged to the sender: ${new Set(acknowledged).size}${drained ? '' : ' (the outbox did not drain)'}`);
  const holds = [atReceiver, inHistory].every((t) => t.delivered === MESSAGES && t.lost === 0 && t.duplicated === 0 && t.outOfOrder === 0);
  console.log(`  goal ${MESSAGES} / 0 / 0 / 0: ${holds ? 'HOLDS' : 'NOT MET'}`);
  return holds;
}

const NICKS: Record<string, string> = { '10001': '林子轩', '10003': '陈思雨', '10004': '王可欣' };

const GIFTS = ['cake', 'crown', 'heart'];

/**
 * Message `i` of a chat: every seventh a picture (an album photo at an address of its own), every
 * eleventh a gift, the others texts; the newest of both chats (4999, 9) are texts, as the rows are found by them.
 */
function chatContent(server: RunningServer, i: number, sender: string): ImMessage['content'] {
  const senderUserInfo = { userId: sender, name: NICKS[sender]!, portraitUri: `${server.url}/static/avatars/${sender}.png`, extra: '1' };
  if (i % 7 === 3) return { kind: 'image', remoteUrl: `${server.url}/static/photos/10003_${(i % 2) + 1}.png?message=${i}`, senderUserInfo };
  if (i % 11 === 7) return { kind: 'custom', identifier: String(i), fields: { gift: `${server.url}/static/gifts/${GIFTS[i % GIFTS.length]}.png` }, senderUserInfo };
  return { kind: 'text', content: `第 ${i} 条消息${i % 5 === 0 ? '，稍微长一点的一句话，换行看看位置会不会跳' : ''}`, senderUserInfo };
}

/** Chats of user 10001: a long one with 10003, a short one with 10004; both users write. The rows are found by their last text. */
function seedChats(server: RunningServer): { long: string; short: string } {
  const write = (partner: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const sender = i % 3 === 0 ? '10001' : partner;
      server.im.store.add({
        conversationType: ConversationType.private,
        senderId: sender,
        receiverId: sender === partner ? '10001' : partner,
        content: chatContent(server, i, sender),
        senderIsUser: true,
      });
    }
  };
  write('10003', 5000);
  write('10004', 10);
  return { long: '第 4999 条消息', short: '第 9 条消息' };
}

async function loggedIn(page: Page, server: RunningServer): Promise<void> {
  const reply = await fetch(`${server.url}/dev/user/13800000001`);
  const { token, record } = (await reply.json()) as { token: string; record: { appUser: Record<string, unknown> } };
  const { password: _p, salt: _s, ...appUser } = record.appUser;
  const values = { is_agreement_key: 'false', user_info_key: JSON.stringify({ ...record, appUser }), api_token_key: token };
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, Object.entries(values));
}

/** The conversation list, ready to open a chat. */
async function atList(browser: Browser, server: RunningServer, cpuSlowdown = CPU_SLOWDOWN): Promise<Page> {
  const page = await newPage(browser, cpuSlowdown);
  // tsx keeps function names with a helper that the page does not have
  await page.addInitScript('window.__name = (f) => f');
  await loggedIn(page, server);
  await page.goto(server.url);
  // taps, as on a phone: a click leaves a mouse over the page, and each frame of a scroll would
  // hit-test it and send it mouse events
  await page.getByRole('button', { name: '在线热聊' }).tap();
  await page.locator('[data-testid="conversation-row"]').nth(4).waitFor();
  await page.locator('.nav-entering, .nav-leaving, .nav-loading').waitFor({ state: 'detached' });
  return page;
}

const row = (page: Page, lastText: string) => page.locator('[data-testid="conversation-row"]').filter({ hasText: lastText });

/** From the tap on the row to the first frame that shows the newest message in view. */
async function openTime(browser: Browser, server: RunningServer, name: string, newest: string): Promise<number> {
  const page = await atList(browser, server);
  await page.evaluate((wanted) => {
    const w = window as unknown as { __tapAt?: number; __openedAt?: Promise<number> };
    addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true, once: true });
    w.__openedAt = new Promise((done) => {
      const check = () => {
        const hit = [...document.querySelectorAll('[data-testid="chat-text"]')].find((el) => el.textContent === wanted);
        const box = hit?.getBoundingClientRect();
        if (box && box.bottom <= innerHeight && box.top >= 0) done(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, newest);
  await row(page, name).tap();
  const { tapAt, openedAt } = await page.evaluate(async () => {
    const w = window as unknown as { __tapAt?: number; __openedAt: Promise<number> };
    return { openedAt: await w.__openedAt, tapAt: w.__tapAt ?? 0 };
  });
  await page.context().close();
  return openedAt - tapAt;
}

type Scrolled = { longestTaskMs: number; frameMs: number[] };

/**
 * While scrolling up until message `target` shows: the longest task of the page, and the length
 * of each frame (a long one is one long task or several short ones with no frame between them).
 */
async function scrollingBack(browser: Browser, server: RunningServer, name: string, target: number, maxSteps: number, cpuSlowdown = CPU_SLOWDOWN): Promise<Scrolled> {
  const page = await atList(browser, server, cpuSlowdown);
  await row(page, name).tap();
  await page.locator('[data-testid="chat-text"]').first().waitFor();
  await page.locator('.nav-entering, .nav-leaving, .nav-loading').waitFor({ state: 'detached' });
  const { result: frameMs, longestTaskMs } = await longestTaskDuring(browser, page, () =>
    page.evaluate(
      async ({ target, maxSteps }) => {
        const scroller = document.querySelector('[data-testid="chat-messages"] [data-testid="chat-scroller"]') as HTMLElement;
        const oldestShown = () =>
          Math.min(...[...document.querySelectorAll('[data-testid="chat-text"]')].map((el) => Number(/第 (\d+) 条/.exec(el.textContent ?? '')?.[1] ?? Infinity)));
        let last = performance.now();
        const frames: number[] = [];
        let running = true;
        const frame = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        for (let step = 0; step < maxSteps && oldestShown() > target; step++) {
          scroller.scrollBy(0, -400);
          await new Promise((done) => setTimeout(done, 30));
        }
        running = false;
        return oldestShown() <= target ? frames : null;
      },
      { target, maxSteps },
    ),
  );
  await page.context().close();
  if (frameMs === null) throw new Error('scrolling back did not reach the message');
  return { longestTaskMs, frameMs };
}

async function openFigure(browser: Browser, server: RunningServer, chats: { long: string; short: string }): Promise<boolean> {
  // more runs than the default: the machine's noise is of the size of the goal's margin
  const opens = await alternate(
    {
      app: () => openTime(browser, server, chats.long, '第 4999 条消息'),
      reference: () => openTime(browser, server, chats.short, '第 9 条消息'),
    },
    Math.max(RUNS, 9),
  );
  return report({ title: 'opening a 5,000-message chat until its newest message is drawn', unit: 'ms', runs: opens, goal: { maxRatio: 1.2 }, referenceName: '10 messages' });
}

async function scrollFigure(browser: Browser, server: RunningServer, chats: { long: string; short: string }): Promise<boolean> {
  const scrollBack = async (cpuSlowdown: number) => {
    // one unmeasured warm-up, as for the figures that alternate
    await scrollingBack(browser, server, chats.long, 3999, 2000, cpuSlowdown);
    const scrolls: Scrolled[] = [];
    for (let i = 0; i < 3; i++) scrolls.push(await scrollingBack(browser, server, chats.long, 3999, 2000, cpuSlowdown));
    return scrolls;
  };
  const scrolls = await scrollBack(CPU_SLOWDOWN);
  const holds = reportApp('longest task while scrolling back 1,000 messages', 'ms', scrolls.map((s) => s.longestTaskMs), 50);
  reportApp('longest gap between frames meanwhile', 'ms', scrolls.map((s) => Math.max(...s.frameMs)));
  reportApp('frame time meanwhile, 95th percentile', 'ms', scrolls.map((s) => percentileMs(s.frameMs, 95)));
  reportApp('frame time meanwhile, 99th percentile', 'ms', scrolls.map((s) => percentileMs(s.frameMs, 99)));
  reportApp('dropped frames meanwhile', '', scrolls.map((s) => droppedFrames(s.frameMs)));
  // the same without the slowdown, as a fast phone runs it (for information; the goal is judged above)
  const fast = await scrollBack(1);
  reportApp('longest task while scrolling back, as a fast phone runs it', 'ms', fast.map((s) => s.longestTaskMs), undefined, 1);
  return holds;
}

async function chatPage(): Promise<boolean> {
  buildApp();
  const server = await startStandIn(resolve(ROOT, 'dist'));
  const chats = seedChats(server);
  const browser = await openBrowser();
  const openHolds = runs('open') ? await openFigure(browser, server, chats) : true;
  const scrollHolds = runs('scroll') ? await scrollFigure(browser, server, chats) : true;
  await finish(openHolds && scrollHolds, [browser, server]);
  return openHolds && scrollHolds;
}

const delivered = runs('delivery') ? await delivery() : true;
const drawn = runs('open') || runs('scroll') ? await chatPage() : true;
process.exitCode = delivered && drawn ? 0 : 1;
