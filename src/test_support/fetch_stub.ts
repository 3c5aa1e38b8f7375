import { expect, vi } from 'vitest';

export type StubbedRequest = { url: string; method: string; headers: Record<string, string>; body: string };

/** Answers every request with the envelope the handler returns (or resolves to), recording what was sent. */
export function stubApi(handler: (request: StubbedRequest) => unknown): StubbedRequest[] {
  const sent: StubbedRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const request: StubbedRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : '',
    };
    sent.push(request);
    return new Response(JSON.stringify(await handler(request)), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return sent;
}

/** The `requestId` a paid request carries: 32 hex digits made at the tap. */
export const REQUEST_ID = expect.stringMatching(/^[0-9a-f]{32}$/);
