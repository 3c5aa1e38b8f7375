import { Config } from '../../config/config';
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/registry';
import { isJsonObject } from '../json/json';
import { readStoredToken } from '../user/stored_user';

export type WireRequest = {
  method: 'GET' | 'POST';
  path: string;
  /** Already encoded body text; absent for GET. */
  body?: string;
  contentType: string;
};

export type WireReply = { status: number; contentType: string; text: string };

/** A request given up on after the connector's wait; the server may still act on it. */
export class RequestTimedOut extends Error {
  constructor() {
    super('request timed out');
  }
}

/** What the layer above does when the server refuses the stored log-in (logs out); set at start-up. */
let loginExpired: () => void = () => {};

export function onLoginExpired(handler: () => void): void {
  loginExpired = handler;
}

/**
 * The one shared connector to the API server: base address, time-out and the headers every
 * request carries. The stored user's token is read once, at set-up.
 */
export class BaseConnect extends Controller {
  /** The server and the wait; tests point them at a local server and shorten the wait. */
  static settings: { baseUrl: string; timeoutMs: number } = { baseUrl: Config.apiBaseUrl + Config.apiPathPrefix, timeoutMs: Config.requestTimeoutMs };

  private baseUrl = '';
  private timeoutMs = 0;
  private requestHeaders: Promise<Record<string, string>> = Promise.resolve({});

  override onInit(): void {
    this.setBaseUrl();
    this.setTimeOut();
    this.setCert();
    this.setResponseIntercept();
    this.setRequestIntercept();
  }

  getToken(): Promise<string | null> {
    return readStoredToken();
  }

  async send(request: WireRequest): Promise<WireReply> {
    const sent = await this.requestHeaders;
    const headers = { ...sent, 'content-type': request.contentType };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.baseUrl + request.path, {
        method: request.method,
        headers,
        body: request.body,
        signal: abort.signal,
      });
      const reply = { status: response.status, contentType: response.headers.get('content-type') ?? '', text: await response.text() };
      await this.inspect(reply, sent.token ?? null);
      return reply;
    } catch (error) {
      // however the fetch reports its abort, the caller hears of a time-out
      throw abort.signal.aborted ? new RequestTimedOut() : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private setBaseUrl(): void {
    this.baseUrl = BaseConnect.settings.baseUrl;
  }

  private setTimeOut(): void {
    this.timeoutMs = BaseConnect.settings.timeoutMs;
  }

  /** Certificates are verified by the platform's own HTTP stack; nothing is relaxed here. */
  private setCert(): void {}

  private setResponseIntercept(): void {}

  /**
   * A reply that says the log-in is no longer valid logs the user out, but only while the token
   * the request carried is still the stored one: a late reply of an earlier session leaves the
   * new one alone. The caller still hears the failure.
   */
  private async inspect(reply: WireReply, sentToken: string | null): Promise<void> {
    if (reply.status < 200 || reply.status > 299) return;
    let expired = false;
    try {
      const body: unknown = JSON.parse(reply.text);
      expired = isJsonObject(body) && body.status === 402;
    } catch {
      // not JSON: the request helper reports it
    }
    if (!expired || sentToken === null) return;
    const stored = await this.getToken().catch(() => null);
    if (stored === sentToken) loginExpired();
  }

  private setRequestIntercept(): void {
    // read once; every request of this connector waits for it, so even the first one carries the token
    this.requestHeaders = this.getToken().then(
      (token): Record<string, string> => (token === null ? { 'user-source': 'app' } : { 'user-source': 'app', token }),
      (error: unknown): Record<string, string> => {
        console.error('reading the stored token failed', error);
        return { 'user-source': 'app' };
      },
    );
  }
}

/** The registered connector, or a new one registered now. */
export function connector(): BaseConnect {
  return Get.put(BaseConnect, new BaseConnect(), { permanent: true });
}

export function dropConnector(): void {
  Get.delete(BaseConnect);
}
