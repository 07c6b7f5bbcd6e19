import UrlOperation from './urlOperation';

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
    expect(() => UrlOperation.getParameterByName('p?a=%E0%A4%A', 'a')).toThrow(URIError);
  });
});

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

  it('a key with pattern characters is taken literally', () => {
    expect(UrlOperation.setParams('p?a.b=1&axb=2', { 'a.b': 3 })).toBe('p?axb=2&a.b=3');
  });
});

describe('UrlOperation.getUrlParam', () => {
  it.each([
    ['?a=1&b=x%20y', 'b', 'x y'],
    ['?a=1&b=2', 'a', '1'],
    ['?ab=1', 'b', undefined],
    ['?u=a%26b%2Fc', 'u', 'a%26b%2Fc'],
    ['', 'a', undefined],
  ])('%s, %s', (search, name, expected) => {
    (window as any).happyDOM.setURL('https://h/p.html' + search);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});
