/*
 * Checks the host helpers against a page address set by hand and against stubbed environment
 * variables. Address cases move the simulated window first and call the helper afterwards, because
 * the answer depends on the address at that moment. Both are shared state, so the hook after each
 * case puts them back. Expected service hosts are built from `HOSTS`, which leaves the scheme and
 * the "test." prefix as what is pinned.
 */
import hostUtils from './hostUtils';
import { HOSTS } from '@/config/settings.mjs';

/**
 * Changes the address without loading a page; the cast is needed because the standard window type
 * has no `happyDOM`.
 */
const setURL = (url: string) => (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);

afterEach(() => {
  vi.unstubAllEnvs();
  setURL('http://localhost:3000/');
});

describe('isTest and isLocal', () => {
  // Of the private range 172.16 to 172.31, the 172.17 row shows that not every address counts as
  // local.
  it.each([
    // "test" first found at index 8: right after a five-letter scheme
    ['https://test.example.com', true, false],
    // index 10
    ['http://abtest.example.com', true, false],
    // index 11: too late, and no other rule
    ['https://abctest.example.com', false, false],
    ['https://www.example.com/test/x', false, false],
    ['http://localhost:8080', true, true],
    ['http://192.168.1.5', true, true],
    ['http://a192168.com', false, false],
    // "192.168" without a following dot satisfies only isTest
    ['http://x.192.1681.com', true, false],
    ['http://172.16.0.2', true, true],
    ['http://172.20.0.2', true, true],
    ['http://172.17.0.2', false, false],
    ['https://www.morventapp.cn', false, false],
  ])('%s: isTest %s, isLocal %s', (url, test, local) => {
    setURL(url);
    expect(hostUtils.isTest()).toBe(test);
    expect(hostUtils.isLocal()).toBe(local);
  });
});

describe('getToolCdnHost', () => {
  // With join on, "release" becomes the folder "prod", while LOCAL wins over SERV_ENV and an
  // unknown SERV_ENV acts like none.
  it.each([
    [{}, false, ''],
    [{}, true, '../img/a.png'],
    [{ SERV_ENV: 'test' }, false, '/fastshow'],
    [{ SERV_ENV: 'test' }, true, '/fastshow../test/img/a.png'],
    [{ SERV_ENV: 'release' }, true, '/fastshow../prod/img/a.png'],
    [{ SERV_ENV: 'release', LOCAL: '1' }, true, '../img/a.png'],
    [{ SERV_ENV: 'other' }, false, ''],
  ])('%j join %s -> %s', (env, join, expected) => {
    // The rows with an empty env stub nothing, so they rely on the runner itself having no
    // SERV_ENV.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v as string);
    expect(hostUtils.getToolCdnHost(join, '/img/a.png')).toBe(expected);
  });

  it('getCdnHost is always empty', () => {
    vi.stubEnv('SERV_ENV', 'release');
    expect(hostUtils.getCdnHost()).toBe('');
  });
});

describe('getKplHost and getVtHost', () => {
  // Only `undefined` falls back to "http:"; an empty text or null gives "https:".
  it.each([
    ['https://www.morventapp.cn', undefined, `http://${HOSTS.makerService}`],
    ['https://www.morventapp.cn', 'https:', `https://${HOSTS.makerService}`],
    ['https://www.morventapp.cn', '', `https://${HOSTS.makerService}`],
    ['https://www.morventapp.cn', null, `https://${HOSTS.makerService}`],
    ['https://test.morventapp.cn', undefined, `http://test.${HOSTS.makerService}`],
  ])('on %s with %j', (url, protocol, expected) => {
    setURL(url);
    expect(hostUtils.getKplHost(protocol as string | null | undefined as string)).toBe(expected);
  });

  it('getVtHost uses the company site', () => {
    setURL('https://www.morventapp.cn');
    expect(hostUtils.getVtHost()).toBe(`http://${HOSTS.companySite}`);
  });
});

describe('getHost and getCurrentHost', () => {
  it('read the origin at the moment of the call', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set long after the import, so an origin remembered at load time would fail here.
    setURL('https://a.example.com/dir/page.html?x=1');
    expect(hostUtils.getHost('https:')).toBe('https://a.example.com');
    expect(log).toHaveBeenCalledWith('=========当前域名', 'https://a.example.com');
    // The query is dropped but the page's file name stays in the path.
    expect(hostUtils.getCurrentHost('b.html')).toBe('https://a.example.com/dir/page.html/b.html');
    log.mockRestore();
  });
});
