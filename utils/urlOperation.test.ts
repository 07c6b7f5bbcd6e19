/*
 * Checks the text rules of the static address helpers: reading a parameter from a given address,
 * setting parameters, reading the page's own query, and deciding whether a link may be opened.
 * Most cases are table rows whose first column serves as the test title and whose last column,
 * where there is one, is the expected result. The helpers work on their arguments alone, except
 * that `getUrlParam` reads the window's address and `allowLink` writes to the console, so those
 * two tests set up that state themselves.
 */
import UrlOperation from './urlOperation';

// The name must directly follow "?" or "&", which is why "myhtmlUrl" does not answer for
// "htmlUrl". In the first row the capture stops at "#", giving "a%2Fb", and decoding comes after
// the cut, so an escaped "&" or "#" could not end a value early.
describe('UrlOperation.getParameterByName', () => {
  it.each([
    ['decoded and cut at "#"', 'p?x=1&htmlUrl=a%2Fb#f', 'htmlUrl', 'a/b'],
    ['a longer name is not the name', 'p?myhtmlUrl=a', 'htmlUrl', ''],
    ['no such parameter', 'p?a=1', 'b', ''],
    ['cut at "&"', 'p?a=1&b=2', 'a', '1'],
    ['first of two', 'p?a=1&a=2', 'a', '1'],
    ['"+" stays "+"', 'p?q=a+b%20c', 'q', 'a+b c'],
    ['empty value', 'p?a=&b=1', 'a', ''],
    ['brackets in the name match literally', 'p?ids[]=3', 'ids[]', '3'],
    ['a value holding "=" and "?"', 'p?u=http%3A%2F%2Fh%3Fk%3Dv', 'u', 'http://h?k=v'],
  ])('%s', (_n, url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });

  it('a bad escape throws to the caller', () => {
    // The last escape, "%A", has one hex digit, so `decodeURIComponent` throws. The call sits in
    // an arrow function so that `expect` can catch it.
    expect(() => UrlOperation.getParameterByName('p?a=%E0%A4%A', 'a')).toThrow(URIError);
  });
});

// Removal comes before appending, so a replaced key moves to the end. For "p?userid=5" with `id`,
// the removal takes "userid=5" and leaves "p?"; appending gives "p?&id=1", and the final tidying
// turns "?&" into "?".
describe('UrlOperation.setParams', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['replaces a value', 'p?a=1', { a: 2 }, 'p?a=2'],
    ['starts the query and encodes', 'p', { a: 1, b: 'x y' }, 'p?a=1&b=x%20y'],
    ['removes a longer name ending with the key', 'p?userid=5', { id: 1 }, 'p?id=1'],
    ['skips an absent value; the next present key starts the query', 'p', { a: undefined, b: null, c: 3 }, 'p?c=3'],
    ['keeps other parameters', 'p?x=1&a=1&y=2', { a: 9 }, 'p?x=1&y=2&a=9'],
    ['encodes reserved characters', 'p', { u: 'a&b=c/d?' }, 'p?u=a%26b%3Dc%2Fd%3F'],
    ['no params still tidies "?&"', 'p?&a=1', undefined, 'p?a=1'],
    ['an empty text is a value', 'p', { a: '' }, 'p?a='],
  ])('%s', (_n, path, params, expected) => {
    expect(UrlOperation.setParams(path, params)).toBe(expected);
  });

  // An unescaped dot would match any character, so setting "a.b" would delete "axb=2" as well.
  it('a key with pattern characters is taken literally', () => {
    expect(UrlOperation.setParams('p?a.b=1&axb=2', { 'a.b': 3 })).toBe('p?axb=2&a.b=3');
  });
});

// `decodeURI` turns "%20" into a blank but keeps escapes of reserved characters, so "%26" and
// "%2F" stay.
describe('UrlOperation.getUrlParam', () => {
  it.each([
    ['?a=1&b=x%20y', 'b', 'x y'],
    ['?a=1&b=2', 'a', '1'],
    ['?ab=1', 'b', undefined],
    ['?u=a%26b%2Fc', 'u', 'a%26b%2Fc'],
    ['', 'a', undefined],
    // a broken escape is read as it stands
    ['?a=100%', 'a', '100%'],
    ['?a=%E0%A4%A&b=1', 'a', '%E0%A4%A'],
  ])('%s, %s', (search, name, expected) => {
    // The query is read at call time, so the address must be set first.
    (window as any).happyDOM.setURL('https://h/p.html' + search);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});

describe('UrlOperation.isSafeLink', () => {
  it.each<[string, unknown]>([
    ['https', 'https://www.example.com/panda'],
    ['http', 'http://h/p?a=1#f'],
    ['a scheme in capitals', 'HTTPS://h/p'],
    ['leading blanks before https', '  https://h/p'],
    ['a relative path', 'other.html?x=1'],
    ['a parent path', '../404.html'],
    ['a root path', '/morvent_frontend_service/a.html'],
    ['a fragment', '#top'],
    ['the empty address (this page)', ''],
    ['a colon after the first segment', './a:b'],
    ['script words in the query of an https address', 'https://h/?next=javascript:alert(1)'],
  ])('opens %s', (_n, address) => {
    expect(UrlOperation.isSafeLink(address)).toBe(true);
  });

  // Three decoding rounds are needed for "%25253A": it becomes "%253A", then "%3A", then ":".
  it.each<[string, unknown]>([
    ['javascript', 'javascript:window.__ran=1'],
    ['mixed case', 'JaVaScRiPt:window.__ran=1'],
    ['leading blanks', '   javascript:window.__ran=1'],
    ['a leading control character', '\u0001javascript:window.__ran=1'],
    ['a tab inside the scheme', 'java\tscript:window.__ran=1'],
    ['a line break inside the scheme', 'java\nscript:window.__ran=1'],
    ['a trailing blank', 'javascript:window.__ran=1 '],
    ['data', 'data:text/html,<script>window.__ran=1</script>'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['file', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a no-break space before the scheme', '\u00a0javascript:window.__ran=1'],
    ['an ideographic space before the scheme', '\u3000javascript:window.__ran=1'],
    ['a zero-width mark inside the scheme', 'java\u200bscript:window.__ran=1'],
    ['a numeric character reference for a letter', 'java&#x73;cript:window.__ran=1'],
    ['a decimal reference for the colon', 'javascript&#58;window.__ran=1'],
    ['a named reference for the colon', 'javascript&colon;window.__ran=1'],
    ['a percent-escaped colon', 'javascript%3Awindow.__ran=1'],
    ['a percent-escaped letter', '%6Aavascript:window.__ran=1'],
    ['a colon escaped twice', 'javascript%253Awindow.__ran=1'],
    ['a colon escaped three times', 'javascript%25253Awindow.__ran=1'],
    ['a named reference behind an escaped ampersand', 'javascript%26colon;window.__ran=1'],
    ['an address the parser cannot read', 'http://['],
    ['a number', 42],
    ['nothing', undefined],
    ['an object', { href: 'https://h/' }],
  ])('refuses %s', (_n, address) => {
    expect(UrlOperation.isSafeLink(address)).toBe(false);
  });

  it('allowLink logs one plain line for a refused link and none for a good one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(UrlOperation.allowLink('https://h/p')).toBe(true);
      expect(log).not.toHaveBeenCalled();
      expect(UrlOperation.allowLink('javascript:alert(1)&token=abc')).toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]).toHaveLength(1);
      expect(typeof log.mock.calls[0][0]).toBe('string');
      expect(log.mock.calls[0][0]).toContain('javascript:alert(1)');
    } finally {
      // Restoring in `finally` keeps a failed check from leaving the console silenced for later
      // tests.
      log.mockRestore();
    }
  });
});
