import { isJsonObject, type JsonValue } from '../json/json';
import { connector, RequestTimedOut, type WireReply } from './base_connect';

/**
 * Why a request failed: the server's refusal (an envelope status other than 200, in `code`), no
 * reply within the time-out, no connection, a reply of HTTP 4xx/5xx, or a reply that is no
 * envelope. Only a refusal tells what the server did; after the others the outcome is not known.
 */
export type FailureCause = 'refused' | 'timeout' | 'offline' | 'server' | 'unreadable';

export type Failure = { msg: string; code: number | null; cause: FailureCause };

export interface HttpCallbacks {
  onStart: () => unknown;
  onSuccess: (data: JsonValue) => unknown;
  onFailure: (failure: Failure) => unknown;
  onFinish: () => unknown;
}

export type RequestBody = Record<string, unknown>;

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_CONTENT = 'application/json; charset=utf-8';

export const MSG_REQUEST_FAILED = '请求失败';
export const MSG_SERVER_BUSY = '服务器繁忙，请稍后再试';
export const MSG_TIMED_OUT = '网络超时，请稍后再试';
export const MSG_OFFLINE = '网络连接失败，请检查网络';

/** Thrown inside the guarded block when a reply is not a usable envelope. */
class BadEnvelope extends Error {}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Form pairs in the map's order, query-component encoded (space as "+"). */
export function encodeForm(body: RequestBody): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) params.append(key, fieldText(value));
  return params.toString();
}

/** A callback that returns a promise is not waited for; its later error is only logged. */
function call<A extends unknown[]>(callback: (...args: A) => unknown, ...args: A): void {
  const result = callback(...args);
  if (result instanceof Promise) result.catch((error: unknown) => console.error('request callback failed', error));
}

/** What a request was sent for; once it has closed, the reply is not its business any more. */
export interface RequestOwner {
  readonly isClosed: boolean;
}

/**
 * One request with its four callbacks: start, success(data), failure(msg, code), finish. With an
 * `owner` (the page's controller), a reply that arrives after the owner closed runs only `onFinish`.
 */
export class HttpUtils {
  constructor(
    private readonly callbacks: HttpCallbacks,
    private readonly owner?: RequestOwner,
  ) {}

  async hPost(path: string, body: RequestBody, opts: { contentType?: string } = {}): Promise<void> {
    const contentType = opts.contentType ?? FORM;
    const encoded = contentType === FORM ? encodeForm(body) : JSON.stringify(body);
    await this.run({ method: 'POST', path, body: encoded, contentType }, true);
  }

  async hGet(path: string, query: RequestBody = {}): Promise<void> {
    const search = encodeForm(query);
    await this.run({ method: 'GET', path: search ? `${path}?${search}` : path, contentType: JSON_CONTENT }, false);
  }

  private async run(request: Parameters<ReturnType<typeof connector>['send']>[0], isPost: boolean): Promise<void> {
    const { onStart, onSuccess, onFailure, onFinish } = this.callbacks;
    const connection = connector();
    try {
      try {
        call(onStart);
        let reply: WireReply | RequestTimedOut | null;
        try {
          reply = await connection.send(request);
        } catch (error) {
          console.debug(`request ${request.path} got no reply`, error);
          reply = error instanceof RequestTimedOut ? error : null;
        }
        if (this.owner?.isClosed) return;
        if (reply instanceof RequestTimedOut) {
          call(onFailure, { msg: MSG_TIMED_OUT, code: null, cause: 'timeout' });
          return;
        }
        if (!reply) {
          call(onFailure, { msg: MSG_OFFLINE, code: null, cause: 'offline' });
          return;
        }
        if (reply.status < 200 || reply.status > 299) {
          call(onFailure, { msg: MSG_SERVER_BUSY, code: null, cause: 'server' });
          return;
        }
        const envelope = parseEnvelope(reply);
        if (envelope.status === 200) {
          const data = envelope.data ?? null;
          call(onSuccess, isPost && data === null ? '' : data);
        } else {
          call(onFailure, { msg: fieldText(envelope.msg), code: envelope.status, cause: 'refused' });
        }
      } catch (error) {
        console.debug(`request ${request.path} failed`, error);
        call(onFailure, { msg: MSG_REQUEST_FAILED, code: null, cause: 'unreadable' });
      }
    } finally {
      call(onFinish);
    }
  }
}

function parseEnvelope(reply: WireReply): { status: number; msg: unknown; data: JsonValue | undefined } {
  const body: unknown = /json/i.test(reply.contentType) ? JSON.parse(reply.text) : reply.text;
  if (!isJsonObject(body)) throw new BadEnvelope('reply is not a JSON object');
  if (typeof body.status !== 'number' || !Number.isInteger(body.status)) throw new BadEnvelope('status is not an integer');
  return { status: body.status, msg: body.msg, data: body.data };
}
