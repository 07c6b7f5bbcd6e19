import { MASK, maskSecrets } from './logMask';

describe('maskSecrets', () => {
  it.each<[string, unknown, unknown]>([
    ['tokens and signatures', { token: 't', access_token: 'a', wx_access_token: 'w', prdid: '1' }, { token: MASK, access_token: MASK, wx_access_token: MASK, prdid: '1' }],
    ['every signature key and ooid', { signature: 1, signatureD: 'd', signatureWebD: 'w', signatureI: 'i', signatureO: 'o', ooid: 'x' }, { signature: MASK, signatureD: MASK, signatureWebD: MASK, signatureI: MASK, signatureO: MASK, ooid: MASK }],
    ['plain device ids', { deviceId: 'd', phoneid: 'p', imei: 'i' }, { deviceId: MASK, phoneid: MASK, imei: MASK }],
    ['empty secrets stay empty', { token: '', access_token: null, signatureI: undefined }, { token: '', access_token: null, signatureI: undefined }],
    ['nested objects and lists', { a: { b: [{ token: 'x', n: 1 }] } }, { a: { b: [{ token: MASK, n: 1 }] } }],
    ['a JSON text inside a value', { data: '{"phead":{"access_token":"x","prdid":"1"}}' }, { data: '{"phead":{"access_token":"***","prdid":"1"}}' }],
    ['the Authorization header text', { Authorization: '{"token":"x","signature":"s","prdId":"1"}' }, { Authorization: '{"token":"***","signature":"***","prdId":"1"}' }],
    ['a whole JSON text', '{"token":"x"}', '{"token":"***"}'],
    ['secrets in an address query', 'https://h/p?a=1&token=abc&access_token=d#f', 'https://h/p?a=1&token=***&access_token=***#f'],
    ['a longer query name is not a secret', 'https://h/p?mytoken=abc', 'https://h/p?mytoken=abc'],
    ['text that only looks like JSON', '{not json}', '{not json}'],
    ['numbers and nothing', 5, 5],
    ['undefined', undefined, undefined],
  ])('%s', (_n, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('never changes the value it is given', () => {
    const value = { token: 't', inner: { signatureD: 's' } };
    maskSecrets(value);
    expect(value).toEqual({ token: 't', inner: { signatureD: 's' } });
  });

  it('leaves functions as they are', () => {
    const fn = () => 1;
    expect(maskSecrets(fn)).toBe(fn);
  });
});
