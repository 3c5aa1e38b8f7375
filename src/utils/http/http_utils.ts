import { isJsonObject, type JsonValue } from '../json/json';
import { connector, type WireReply } from './base_connect';

export type Failure = { msg: string; code: number | null };

export interface HttpCallbacks {
  onStart: () => unknown;
  onSuccess: (data: JsonValue) => unknown;
  onFailure: (failure: Failure) => unknown;
  onFinish: () => unknown;
}

export type RequestBody = Record<string, unknown>;

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_CONTENT = 'application/json; charset=utf-8';

export const MSG_LOGIN_EXPIRED = '登录失效，请重新登录';
export const MSG_REQUEST_FAILED = '请求失败';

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
        let reply: WireReply | null;
        try {
          reply = await connection.send(request);
        } catch (error) {
          console.debug(`request ${request.path} got no reply`, error);
          reply = null;
        }
        if (this.owner?.isClosed) return;
        if (!reply || reply.status < 200 || reply.status > 299) {
          call(onFailure, { msg: MSG_LOGIN_EXPIRED, code: null });
          return;
        }
        const envelope = parseEnvelope(reply);
        if (envelope.status === 200) {
          const data = envelope.data ?? null;
          call(onSuccess, isPost && data === null ? '' : data);
        } else {
          call(onFailure, { msg: fieldText(envelope.msg), code: envelope.status });
        }
      } catch (error) {
        console.debug(`request ${request.path} failed`, error);
        call(onFailure, { msg: MSG_REQUEST_FAILED, code: null });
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
