// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { flush, setUpAppTest } from '../../test_support/app_test_env';
import { SPUtil, SpKeys } from '../sp/sp_util';
import { BaseConnect } from './base_connect';
import { HttpUtils, JSON_CONTENT, type Failure } from './http_utils';
import type { JsonValue } from '../json/json';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

/**
 * One server serves the whole file: started before the first test and closed after the last. Its
 * handler appends to `seen`, which the tests read back by position.
 */
let server: Server;
/**
 * Replaced by a new array before each test. The handler looks the variable up at each push, so
 * requests always land in the current test's array.
 */
let seen: Seen[] = [];
/**
 * Known only once the server listens, because the port is not fixed beforehand.
 */
let base = '';

/** Replies by path: each path plays one case of the outcome table. */
const replies: Record<string, { status?: number; type?: string; body: string } | 'hang'> = {
  '/heting/ok': { body: JSON.stringify({ status: 200, msg: '', data: { a: 1 } }) },
  '/heting/nodata': { body: JSON.stringify({ status: 200, msg: '' }) },
  '/heting/fail': { body: JSON.stringify({ status: 500, msg: '服务器繁忙' }) },
  '/heting/expired': { body: JSON.stringify({ status: 402, msg: '登录已失效，请重新登录' }) },
  '/heting/textstatus': { body: JSON.stringify({ status: '200', data: 1 }) },
  '/heting/array': { body: '[1,2]' },
  '/heting/plain': { type: 'text/plain', body: 'not json' },
  '/heting/http404': { status: 404, body: 'missing' },
  '/heting/http500': { status: 500, body: JSON.stringify({ status: 200 }) },
  '/heting/hang': 'hang',
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded and answered only after its whole body has arrived, so by the time a
    // caller has its reply, `seen` already holds the complete request.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The query is cut off before the lookup, so "/heting/ok?page=1" finds the entry of
      // "/heting/ok". A path without an entry gets the "ok" reply.
      const reply = replies[(req.url ?? '').split('?')[0]] ?? replies['/heting/ok'];
      // Nothing is written, so the socket stays open until the client's own time-out ends the
      // wait.
      if (reply === 'hang') return;
      res.writeHead((reply as { status?: number }).status ?? 200, { 'content-type': (reply as { type?: string }).type ?? 'application/json' });
      res.end((reply as { body: string }).body);
    });
  });
  // Port 0 lets the system pick a free port. `address()` reports the real one only after listening
  // has begun, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/heting`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so open ones, such as kept-alive sockets,
  // are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let fakes: ReturnType<typeof setUpAppTest>;

beforeEach(() => {
  fakes = setUpAppTest();
  seen = [];
  // Set anew for each test, because some tests shorten the time-out or point to another port, and
  // that must not carry over.
  BaseConnect.settings = { baseUrl: base, timeoutMs: 5000 };
});

/** Runs one request and returns the callbacks in the order they ran. */
async function record(send: (http: HttpUtils) => Promise<void>, overrides: Partial<ConstructorParameters<typeof HttpUtils>[0]> = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  const http = new HttpUtils({
    onStart: () => calls.push(['start']),
    onSuccess: (data: JsonValue) => calls.push(['success', data]),
    // The cause is added as a fourth element only for 'timeout', 'offline' and 'server'. A refusal
    // is therefore ['failure', msg, 500], while a time-out is ['failure', msg, null, 'timeout'].
    onFailure: ({ msg, code, cause }: Failure) => calls.push(cause === 'refused' || cause === 'unreadable' ? ['failure', msg, code] : ['failure', msg, code, cause]),
    onFinish: () => calls.push(['finish']),
    ...overrides,
  });
  // The request promise settles after `onFinish`, so the list is complete here without further
  // waiting.
  await send(http);
  return calls;
}

describe('the outcome of a request', () => {
  // "/http500" carries an envelope with status 200 but still counts as a server failure, because
  // the HTTP status is checked before the body is parsed. "/textstatus" fails because the text
  // '200' is not an integer. "/nodata" succeeds with '', since a POST turns missing data into an
  // empty text.
  it.each([
    ['/ok', [['success', { a: 1 }]]],
    ['/nodata', [['success', '']]],
    ['/fail', [['failure', '服务器繁忙', 500]]],
    ['/textstatus', [['failure', '请求失败', null]]],
    ['/array', [['failure', '请求失败', null]]],
    ['/plain', [['failure', '请求失败', null]]],
    ['/http404', [['failure', '服务器繁忙，请稍后再试', null, 'server']]],
    ['/http500', [['failure', '服务器繁忙，请稍后再试', null, 'server']]],
    ['/hang', [['failure', '网络超时，请稍后再试', null, 'timeout']]],
  ])('POST %s', async (path, middle) => {
    // the hanging server is given up on after a short wait
    if (path === '/hang') BaseConnect.settings = { baseUrl: base, timeoutMs: 300 };
    const calls = await record((http) => http.hPost(path, {}));
    expect(calls).toEqual([['start'], ...middle, ['finish']]);
  });

  // The same reply gives '' on POST; a GET hands the null through unchanged.
  it('passes no data as none on GET', async () => {
    expect(await record((http) => http.hGet('/nodata', {}))).toEqual([['start'], ['success', null], ['finish']]);
  });

  it('reports a refused connection as a failed connection', async () => {
    // Nothing is expected to listen on port 1 of the loopback address, so the connection fails at
    // once instead of running into the 5000 ms time-out.
    BaseConnect.settings = { baseUrl: 'http://127.0.0.1:1/heting', timeoutMs: 5000 };
    expect(await record((http) => http.hPost('/ok', {}))).toEqual([['start'], ['failure', '网络连接失败，请检查网络', null, 'offline'], ['finish']]);
  });

  // The logout comes in addition to the callbacks: the caller gets an ordinary refusal with code
  // 402, while the stored user is blanked and the login page becomes the only page on the stack.
  it('logs the user out on status 402 and still tells the caller', async () => {
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 1, token: 't' } }));
    Nav.setRoutes([{ name: '/login_page', page: () => null }, { name: '/main_page', page: () => null }]);
    void Nav.push('/main_page');
    const calls = await record((http) => http.hPost('/expired', {}));
    expect(calls).toEqual([['start'], ['failure', '登录已失效，请重新登录', 402], ['finish']]);
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe('');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login_page']);
    // Checks the fake storage directly as well: the entry still exists and holds an empty text, it
    // is not removed.
    expect(fakes.preferences.values.get(SpKeys.userInfo)).toBe('');
  });

  it('leaves a newer session alone when a 402 answers a request of an earlier one', async () => {
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 1, token: 'old' } }));
    Nav.setRoutes([{ name: '/login_page', page: () => null }, { name: '/main_page', page: () => null }]);
    void Nav.push('/main_page');
    // The connector is registered while the old user is stored and keeps that token. The newer
    // session is saved only afterwards, so the request goes out with 'old' while storage holds
    // 'new'. Swapping these steps would make both tokens equal and the case void.
    Get.put(BaseConnect, new BaseConnect(), { permanent: true });
    const newer = JSON.stringify({ appUser: { id: 1, token: 'new' } });
    await SPUtil.setSPString(SpKeys.userInfo, newer);
    const calls = await record((http) => http.hPost('/expired', {}));
    // Proves the precondition: without the old token on the wire, the untouched session below
    // would show nothing.
    expect(seen.at(-1)?.headers.token).toBe('old');
    expect(calls).toEqual([['start'], ['failure', '登录已失效，请重新登录', 402], ['finish']]);
    expect(await SPUtil.getSpString(SpKeys.userInfo)).toBe(newer);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main_page']);
  });

  // A synchronous throw lands in the catch around the request and becomes a failure with the
  // generic message. A rejected promise is only logged, because `run` does not wait for it, so no
  // failure follows. The overrides replace the recording `onSuccess`, which is why neither list
  // has a 'success' entry.
  it('turns a callback that throws at once into "请求失败", and ignores a later asynchronous error', async () => {
    const thrown = await record((http) => http.hPost('/ok', {}), {
      onSuccess: () => {
        throw new Error('boom');
      },
    });
    expect(thrown).toEqual([['start'], ['failure', '请求失败', null], ['finish']]);

    const late = await record((http) => http.hPost('/ok', {}), {
      onSuccess: async () => {
        await Promise.resolve();
        throw new Error('late');
      },
    });
    expect(late).toEqual([['start'], ['finish']]);
  });

  // The throw from `onStart` leads to the failure callback before anything is sent. When that
  // throws as well, the error leaves through the `finally`, so `onFinish` still runs and the
  // promise rejects with the second error, not the first.
  it('runs finish and hands the error on when the second failure call throws too', async () => {
    const calls: string[] = [];
    const http = new HttpUtils({
      onStart: () => {
        throw new Error('start');
      },
      onSuccess: () => {},
      onFailure: () => {
        throw new Error('failure');
      },
      onFinish: () => calls.push('finish'),
    });
    await expect(http.hPost('/ok', {})).rejects.toThrow('failure');
    expect(calls).toEqual(['finish']);
  });
});

describe('what goes on the wire', () => {
  // Keys go out as b, a, z, the order they were written in, not sorted. In the value 'a b&c' the
  // space becomes "+" and the ampersand "%26", so it cannot be taken for a pair separator; '中'
  // becomes its three UTF-8 bytes.
  it('sends a form in the map order with "+" for spaces, and JSON keeping types', async () => {
    await record((http) => http.hPost('/ok', { b: 'a b&c', a: 2, z: '中' }));
    await record((http) => http.hPost('/ok', { n: 1, t: 'x', f: false }, { contentType: JSON_CONTENT }));
    await record((http) => http.hGet('/ok', { page: 1, q: 'x y' }));
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen[0].body).toBe('b=a+b%26c&a=2&z=%E4%B8%AD');
    expect(seen[1].headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared after parsing, so that 1 and false must arrive as a number and a bool; a form would
    // have sent both as text.
    expect(JSON.parse(seen[1].body)).toEqual({ n: 1, t: 'x', f: false });
    expect(seen[2]).toMatchObject({ method: 'GET', url: '/heting/ok?page=1&q=x+y' });
    for (const request of seen) expect(request.headers['user-source']).toBe('app');
  });

  // The second request still carries 'first' although another user is stored by then. Whoever
  // changes the user has to drop the connector, or requests keep going out under the previous
  // token.
  it('reads the token header once per connector; a dropped connector reads the new user', async () => {
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 1, token: 'first' } }));
    await record((http) => http.hPost('/ok', {}));
    await SPUtil.setSPString(SpKeys.userInfo, JSON.stringify({ appUser: { id: 2, token: 'second' } }));
    await record((http) => http.hPost('/ok', {}));
    Get.delete(BaseConnect);
    await record((http) => http.hPost('/ok', {}));
    expect(seen.map((s) => s.headers.token)).toEqual(['first', 'first', 'second']);
  });

  it('sends no token header while no user is stored', async () => {
    await record((http) => http.hPost('/ok', {}));
    // The header must be missing altogether, not sent with an empty value.
    expect(seen[0].headers.token).toBeUndefined();
    await flush();
  });
});
