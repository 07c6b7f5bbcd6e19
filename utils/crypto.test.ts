import { cbc } from '@noble/ciphers/aes.js';
import Crypto from './crypto';
import { AES_KEY, AES_VI, DEBUG_ADHEAD, DEBUG_PHEAD, KEY } from '@/config/settings.mjs';

describe('Crypto AES', () => {
  it.each(['30b1f72aa7e5e9fb', '', 'a', '设备号-äö-🙂', 'x'.repeat(100)])('encrypt then decrypt gives back %j', (text) => {
    expect(Crypto.decrypt(Crypto.encrypt(text))).toBe(text);
  });

  it.each([
    [0, 24],
    [15, 24],
    [16, 44],
    [31, 44],
    [32, 64],
  ])('%i bytes of text give %i Base64 characters (PKCS#7 always pads)', (n, length) => {
    expect(Crypto.encrypt('a'.repeat(n))).toHaveLength(length);
  });

  it('uses AES-128-CBC with the configured key and IV', () => {
    const te = new TextEncoder();
    const expected = cbc(te.encode(AES_KEY), te.encode(AES_VI)).encrypt(te.encode('hello'));
    expect(Crypto.encrypt('hello')).toBe(Buffer.from(expected).toString('base64'));
  });

  it('the debug heads carry a device id that decrypts', () => {
    expect(DEBUG_PHEAD.signatureWebD).toHaveLength(44);
    expect(DEBUG_ADHEAD.signatureWebD).toBe(DEBUG_PHEAD.signatureWebD);
    expect(Crypto.decrypt(DEBUG_PHEAD.signatureWebD)).toBe('30b1f72aa7e5e9fb');
  });

  const te = new TextEncoder();
  const notUtf8 = Buffer.from(cbc(te.encode(AES_KEY), te.encode(AES_VI)).encrypt(new Uint8Array([0xff, 0xfe]))).toString('base64');
  it.each([
    ['bad Base64', '***'],
    ['bad padding', Buffer.alloc(16, 1).toString('base64')],
    ['bytes that are not UTF-8 text', notUtf8],
  ])('decrypt of %s throws', (_n, source) => {
    expect(() => Crypto.decrypt(source)).toThrow();
  });

  it('decryptDeeplinkAdHead uses the signing key as key and IV', () => {
    const te = new TextEncoder();
    const key = te.encode(KEY);
    const source = Buffer.from(cbc(key, key).encrypt(te.encode('{"prdId":"1"}'))).toString('base64');
    expect(Crypto.decryptDeeplinkAdHead(source, 'ignored')).toBe('{"prdId":"1"}');
  });
});

describe('Crypto.md5', () => {
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['中', 'aed1dfbc31703955e64806b799b67645'],
  ])('md5(%j)', (source, digest) => {
    expect(Crypto.md5(source)).toBe(digest);
  });

  it.each([[''], [undefined], [null]])('an empty input %j is logged and given back', (source) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5(source)).toBe(source);
    expect(error).toHaveBeenCalledWith('空字符串');
    error.mockRestore();
  });
});
