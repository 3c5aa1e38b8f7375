import type { Page } from '@playwright/test';
import WebSocket from 'ws';
import type { RunningServer } from '../../../dev-backend/src/server';
import { expect, settled, topRoute } from './fixtures';

export type DemoUser = { id: string; nick: string; userheads: string; ryToken: string };

export async function demoUser(backend: RunningServer, phone: string): Promise<DemoUser> {
  const reply = await fetch(`${backend.url}/dev/user/${phone}`);
  const { record } = (await reply.json()) as { record: { appUser: Record<string, unknown>; userDesc: Record<string, unknown> } };
  return { id: String(record.appUser.id), nick: String(record.appUser.nick), userheads: String(record.appUser.userheads), ryToken: String(record.userDesc.ryToken) };
}

/**
 * Sends one private message from a demo user through the relay as a bare client: whatever
 * content it is given (a stamp claiming anyone, any address). Resolves with the relay's code.
 */
export async function sendRaw(backend: RunningServer, fromPhone: string, toId: string, content: object): Promise<number> {
  const from = await demoUser(backend, fromPhone);
  const ws = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/im`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const replies = new Map<number, (code: number) => void>();
  ws.on('message', (data: WebSocket.RawData) => {
    const frame = JSON.parse(data.toString()) as { id?: number; code?: number };
    if (frame.id !== undefined) replies.get(frame.id)?.(frame.code ?? -1);
  });
  const request = (id: number, frame: object) =>
    new Promise<number>((resolve) => {
      replies.set(id, resolve);
      ws.send(JSON.stringify({ id, ...frame }));
    });
  try {
    const auth = await request(1, { op: 'auth', token: from.ryToken });
    if (auth !== 0) return auth;
    return await request(2, { op: 'send', message: { conversationType: 1, targetId: toId, content } });
  } finally {
    ws.close();
  }
}

/** Takes the relay down (every connection ends, none is taken) or brings it back. */
export async function setRelayDown(backend: RunningServer, down: boolean): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/im/relay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ down }) });
  if (!reply.ok) throw new Error(`switching the relay failed: ${reply.status}`);
}

/** Resolves once the page's messaging has connected to the relay (its log-in answered); call before the page loads. */
export function relayConnected(page: Page): Promise<unknown> {
  return page
    .waitForEvent('websocket', { predicate: (ws) => ws.url().endsWith('/im') })
    .then((ws) => ws.waitForEvent('framereceived', { predicate: (frame) => String(frame.payload).includes('"userId"') }));
}

/** A visit notice of `visitorId` to `toId`, with the visitor's avatar from the stand-in. */
export async function sendVisitNotice(backend: RunningServer, toId: string, visitorId: string, avatar = `${backend.url}/static/avatars/${visitorId}.png`): Promise<void> {
  const reply = await fetch(`${backend.url}/dev/im/system-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ toUserId: toId, targetId: '谁看过我', text: '有人看了你', extra: `${visitorId},${avatar}` }),
  });
  expect(reply.ok).toBe(true);
}

/** Opens the chat with `partnerId` the way a user does: from the banner of a visit notice. */
export async function openChatFromBanner(page: Page, backend: RunningServer, myId: string, partnerId: string) {
  await sendVisitNotice(backend, myId, partnerId);
  await page.getByTestId('visitor-banner').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/chat_page');
  await settled(page);
  return topRoute(page);
}
