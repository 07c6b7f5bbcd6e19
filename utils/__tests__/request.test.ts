// @vitest-environment node
// The request layer runs in Node when pages are generated; test it against a real local server.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the request module imported below already receives
// the stub. Its fixed header text is what the test without an authorization option expects to see
// on the wire.
vi.mock('@/utils/appInfo', () => ({
  default: { getHeader: () => ({ Authorization: '{"prdid":"186001","access_token":"tok-from-host"}' }) },
}));

import { ContentType, MethodType, getClientIp, getCrossPrefix, request } from '@/utils/request';

// The shared unit setup clears local storage after each test; Node has none.
(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} };

/**
 * One request as the server received it. Node lowercases the header names, so the tests look them
 * up in lowercase.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
/**
 * Overwritten by each request that arrives and not reset between tests, so read it only after
 * awaiting the request you mean.
 */
let last: Seen;
/**
 * Canned answers by path. A path that is not listed, such as /echo, gets a plain success answer,
 * which suits tests that look only at what was sent.
 */
const answers: Record<string, { delay?: number; body: string }> = {
  '/result-ok': { body: JSON.stringify({ result: { status: 1, errorcode: 0 }, data: { list: [1] } }) },
  '/success-text-code': { body: JSON.stringify({ success: true, code: '0', data: 5 }) },
  '/success-code-1': { body: JSON.stringify({ success: false, code: 1, data: 7 }) },
  '/success-true-code-1': { body: JSON.stringify({ success: true, code: 1, data: 7 }) },
  '/result-status-text': { body: JSON.stringify({ result: { status: '1', errorcode: 0 }, data: 1 }) },
  '/not-json': { body: '<html>busy</html>' },
  '/slow': { delay: 300, body: JSON.stringify({ success: true, code: 0, data: 'late' }) },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the whole body is in and before the answer goes out, so a caller that has
      // its answer can rely on this record.
      last = { method: req.method, url: req.url, headers: req.headers, body };
      // The query is cut off before the lookup: '/echo?urlId=1' is looked up as '/echo', finds no
      // entry and gets the echo answer.
      const a = answers[(req.url ?? '').split('?')[0]] ?? { body: JSON.stringify({ success: true, code: 0, data: 'echo' }) };
      setTimeout(() => res.end(a.body), a.delay ?? 0);
    });
  });
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // so this wait must come before the port is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as { port: number };
  // Set after the request module was imported, so the tests depend on the variable being read when
  // a request is made, not at load time.
  process.env.PAGE_CONFIG_SERVICE = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  delete process.env.PAGE_CONFIG_SERVICE;
  // close() calls back only when no connection is left, so kept-alive ones are dropped first;
  // otherwise the teardown could hang.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

afterEach(() => {
  // Takes away the stubbed window, which would otherwise make later tests look as if they ran on a
  // test host.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Fresh spies for each test, so call counts start at zero. The keys match the request options and
 * can be spread straight into them.
 */
function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), finally: vi.fn() };
}

describe('success rule', () => {
  // The last two columns say whether success and fail are called. Both rows complete with the data
  // part alone, not with the whole answer.
  it.each([
    ['result form: data, finally, but no success call', '/result-ok', { list: [1] }, false, false],
    ['success form with code "0": success gets data', '/success-text-code', 5, true, false],
  ])('%s', async (_name, url, data, successCalled, failCalled) => {
    const cb = callbacks();
    await expect(request({ url, authorization: {}, ...cb })).resolves.toEqual(data);
    expect(cb.success).toHaveBeenCalledTimes(successCalled ? 1 : 0);
    if (successCalled) expect(cb.success).toHaveBeenCalledWith(data);
    expect(cb.fail).toHaveBeenCalledTimes(failCalled ? 1 : 0);
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  // Success true does not outweigh code 1, and the result form needs the number 1 as status: the
  // text '1' fails, although the text code '0' passes above.
  it.each([['/success-code-1'], ['/success-true-code-1'], ['/result-status-text']])(
    'an answer outside the rule (%s) goes to fail and completes with the whole answer',
    async (url) => {
      const cb = callbacks();
      const answer = JSON.parse(answers[url].body);
      await expect(request({ url, authorization: {}, ...cb })).resolves.toEqual(answer);
      expect(cb.fail).toHaveBeenCalledWith(answer);
      expect(cb.success).not.toHaveBeenCalled();
      expect(cb.finally).toHaveBeenCalledTimes(1);
    },
  );
});

describe('what is sent', () => {
  it('POSTs the envelope: caller data, then phead replacing the caller’s own, then the handles', async () => {
    await request({ url: '/echo', authorization: { prdid: '1' }, data: { a: 1, phead: { x: 1 }, b: 2 } });
    expect(last.method).toBe('POST');
    // Compared as text to pin the key order: phead stays between a and b, where the caller had it,
    // but its content is replaced by {} because no phead option was given.
    expect(last.body).toBe('{"data":{"a":1,"phead":{},"b":2},"shandle":"0","handle":"0"}');

    await request({ url: '/echo', authorization: {}, data: { a: 1 }, phead: { prdid: '9' } });
    expect(JSON.parse(last.body)).toEqual({ data: { a: 1, phead: { prdid: '9' } }, shandle: '0', handle: '0' });
  });

  // The method must match exactly to count as GET: lowercase 'get' still goes out as a POST with a
  // body.
  it.each([[undefined], ['POST'], ['get']])('method %s sends a POST with the envelope', async (method) => {
    await request({ url: '/echo', authorization: {}, method });
    expect(last.method).toBe('POST');
    expect(JSON.parse(last.body).shandle).toBe('0');
  });

  it('GET sends no body', async () => {
    await request({ url: '/echo?urlId=1', authorization: {}, method: MethodType.GET });
    expect(last.method).toBe('GET');
    expect(last.url).toBe('/echo?urlId=1');
    expect(last.body).toBe('');
  });

  it('lays headers in order: content type, authorization, headers option, then x-forwarded-for', async () => {
    // Two names clash on purpose. The headers option beats the authorization option, and IP beats
    // the x-forwarded-for given in headers, so a later layer replaces an earlier one.
    await request({
      url: '/echo',
      authorization: { prdid: '186001' },
      contentType: ContentType.FormUrlencoded,
      headers: { 'x-extra': '1', authorization: 'from-headers-option', 'x-forwarded-for': 'option' },
      IP: '10.0.0.7',
    });
    expect(last.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last.headers.authorization).toBe('from-headers-option');
    expect(last.headers['x-extra']).toBe('1');
    expect(last.headers['x-forwarded-for']).toBe('10.0.0.7');

    await request({ url: '/echo', authorization: { prdid: '186001' } });
    expect(last.headers.authorization).toBe('{"prdid":"186001"}');
    expect(last.headers['content-type']).toBe('application/json');
  });

  it('without the authorization option takes the head from AppInfo.getHeader', async () => {
    await request({ url: '/echo' });
    expect(last.headers.authorization).toBe('{"prdid":"186001","access_token":"tok-from-host"}');
  });
});

describe('failures complete with nothing, after fail and finally', () => {
  it('an unreachable service', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = callbacks();
    const saved = process.env.PAGE_CONFIG_SERVICE;
    // Nothing is expected to listen on port 1, so the connection fails at once. The finally block
    // puts the real address back even when the assertion fails, or later tests would miss the
    // server.
    process.env.PAGE_CONFIG_SERVICE = 'http://127.0.0.1:1';
    try {
      await expect(request({ url: '/x', authorization: {}, ...cb })).resolves.toBeUndefined();
    } finally {
      process.env.PAGE_CONFIG_SERVICE = saved;
    }
    expect(cb.fail).toHaveBeenCalledWith(expect.any(Error));
    expect(cb.finally).toHaveBeenCalledTimes(1);
    // Exactly two error lines, in this order: the caught error, then the busy message meant for
    // the user.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['CATCH-ERROR:', '网络繁忙，请稍后再试']);
  });

  it('a head that comes after the time limit; the late answer is ignored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = callbacks();
    // The limit of 50 ms ends well before the server's delay of 300 ms, so the timeout decides the
    // outcome.
    await expect(request({ url: '/slow', authorization: {}, maxTimeout: 50, ...cb })).resolves.toBeUndefined();
    expect(cb.fail.mock.calls[0][0]).toEqual(new Error('request timeout'));
    // Waits beyond the 300 ms delay, so a late answer would have had time to trigger success or a
    // second finally.
    await new Promise((r) => setTimeout(r, 400));
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it('a body that is not JSON; hideToast leaves out the busy line', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = callbacks();
    await expect(request({ url: '/not-json', authorization: {}, hideToast: true, ...cb })).resolves.toBeUndefined();
    expect(cb.fail).toHaveBeenCalledWith(expect.any(SyntaxError));
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['CATCH-ERROR:']);
  });

  it('a success callback that throws reaches fail, and the caller still gets no rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = new Error('boom');
    // The throwing success must come after the spread, or the plain spy would replace it.
    const cb = { ...callbacks(), success: vi.fn(() => { throw boom; }) };
    await expect(request({ url: '/success-text-code', authorization: {}, ...cb })).resolves.toBeUndefined();
    expect(cb.fail).toHaveBeenCalledWith(boom);
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it('fail and finally that throw on the failure path do not reject', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fail = vi.fn(() => { throw new Error('in fail'); });
    const fin = vi.fn(() => { throw new Error('in finally'); });
    // A throw inside fail must not keep finally from running, and neither error may reach the
    // caller.
    await expect(request({ url: '/not-json', authorization: {}, fail, finally: fin })).resolves.toBeUndefined();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fin).toHaveBeenCalledTimes(1);
  });
});

describe('test-host logs', () => {
  it('log the address, head and envelope with the login token masked', async () => {
    // Node has no window of its own; this origin makes the request layer treat the run as a test
    // host.
    vi.stubGlobal('window', { location: { origin: 'http://localhost:3000' } });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    const token = 'secret-login-token-123';
    // The token is put in both the header and the phead, so masking has to cover both logged
    // places.
    await request({ url: '/success-code-1', authorization: { prdid: '1', access_token: token }, phead: { token } });
    const tags = logs.mock.calls.map((c) => c[0]);
    expect(tags).toEqual(['请求URL:', '请求参数:', '请求FAIL:']);
    expect(logs.mock.calls[2]).toContain('body=>');
    expect(logs.mock.calls[2]).toContain('res=>');
    expect(JSON.stringify(logs.mock.calls)).not.toContain(token);
    // Masking concerns the logs alone: the header that was sent still carries the full token.
    expect(last.headers.authorization).toContain(token);

    logs.mockClear();
    // The result form is logged as a success even though it does not call the success callback.
    await request({ url: '/result-ok', authorization: {} });
    expect(logs.mock.calls.map((c) => c[0])).toEqual(['请求URL:', '请求参数:', '请求SUCCESS:']);
  });

  it('write nothing off a test host', async () => {
    vi.stubGlobal('window', { location: { origin: 'https://tool.morventapp.cn' } });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    await request({ url: '/result-ok', authorization: {} });
    expect(logs).not.toHaveBeenCalled();
  });
});

describe('getCrossPrefix', () => {
  // The prefix is chosen by the first path segment, which needs a slash on both sides.
  // '/account-service/user/info' yields the segment account-service and so '/old'.
  it.each([
    ['/account-service/user/info', '/old'],
    ['/tolvark-sdk/config', '/tolvark'],
    ['/ad-service/x', '/old'], // in both lists: the first wins
    ['/unknown-service/x', undefined],
    ['/account-service', undefined], // no closing slash: no segment
    ['account-service/x', undefined],
  ])('%s gives %s', (url, prefix) => {
    expect(getCrossPrefix(url)).toBe(prefix);
  });
});

describe('getClientIp', () => {
  it('takes the last piece unchanged and logs when there are several', () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The header is cut at the comma without trimming, so the space after it stays in the result.
    expect(getClientIp({ 'x-forwarded-for': '1.1.1.1, 2.2.2.2' })).toBe(' 2.2.2.2');
    expect(logs).toHaveBeenCalledTimes(1);
    expect(logs).toHaveBeenCalledWith('用户Ip大于1');
    expect(getClientIp({ 'x-forwarded-for': '3.3.3.3' })).toBe('3.3.3.3');
    expect(getClientIp({})).toBeNull();
    // Still one call: neither a single address nor a missing header writes the log line.
    expect(logs).toHaveBeenCalledTimes(1);
  });
});
