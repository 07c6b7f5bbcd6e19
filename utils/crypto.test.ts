/*
 * Pins the cipher and digest helpers to fixed answers, so a change of key, mode, padding or text
 * encoding fails here even where encrypting and decrypting would still agree with each other.
 * Round trips and length checks cover the shape of the output, the listed ciphers cover its bytes,
 * and the remaining cases cover failing and empty input.
 */
import Crypto from './crypto';
import { DEBUG_ADHEAD, DEBUG_PHEAD } from '@/config/settings.mjs';

// Known answers under the configured keys, computed once with
// `printf %s TEXT | openssl enc -aes-128-cbc -K <hex of the key> -iv <hex of the IV> -base64 -A`.
const DEVICE_ID_CIPHER = [
  ['hello', 'R2/3FGYnnbybOhnYeAeaRQ=='],
  ['', 'ogZOrcx9jzaIoKQW9Z11Sg=='],
  ['30b1f72aa7e5e9fb', 'xjmjFzqGVRwPQ/jJXIhiL0zpvSpE/Sd35ZQsT4vbtbo='],
  ['设备号-äö-🙂', 'oOkPh3iJOisEGrfj+UeKxCmN/4+g/UYWhxLjFHZCGKs='],
];
// the bytes ff fe, which are not UTF-8 text, under the device-id key
const NOT_UTF8_CIPHER = 'VxARQnI5THhS+9WczbMGYQ==';
// {"prdId":"1"} with the signing key as key and IV
const DEEPLINK_CIPHER = 'e42TFXkjzU+L2JQ81dZkVQ==';

describe('Crypto AES', () => {
  it.each(['30b1f72aa7e5e9fb', '', 'a', '设备号-äö-🙂', 'x'.repeat(100)])('encrypt then decrypt gives back %j', (text) => {
    expect(Crypto.decrypt(Crypto.encrypt(text))).toBe(text);
  });

  // Padding fills up to the next full 16-byte block and adds a whole block when the text already
  // ends on one. So 15 bytes give one block, 24 Base64 characters, while 16 bytes give two blocks,
  // 44 characters.
  it.each([
    [0, 24],
    [15, 24],
    [16, 44],
    [31, 44],
    [32, 64],
  ])('%i bytes of text give %i Base64 characters (PKCS#7 always pads)', (n, length) => {
    expect(Crypto.encrypt('a'.repeat(n))).toHaveLength(length);
  });

  it.each(DEVICE_ID_CIPHER)('AES-128-CBC with the device-id key and IV: %j encrypts to %s and back', (text, cipher) => {
    expect(Crypto.encrypt(text)).toBe(cipher);
    expect(Crypto.decrypt(cipher)).toBe(text);
  });

  // The 16 characters of the id pad to 32 bytes, hence the 44. A changed device-id key or IV needs
  // a newly encrypted signature in the settings.
  it('the debug heads carry a device id that decrypts', () => {
    expect(DEBUG_PHEAD.signatureWebD).toHaveLength(44);
    expect(DEBUG_ADHEAD.signatureWebD).toBe(DEBUG_PHEAD.signatureWebD);
    expect(Crypto.decrypt(DEBUG_PHEAD.signatureWebD)).toBe('30b1f72aa7e5e9fb');
  });

  // Each row fails at a later stage: atob rejects the text, then the cipher rejects the padding,
  // then the fatal decoder rejects the bytes.
  it.each([
    ['bad Base64', '***'],
    ['bad padding', Buffer.alloc(16, 1).toString('base64')],
    ['bytes that are not UTF-8 text', NOT_UTF8_CIPHER],
  ])('decrypt of %s throws', (_n, source) => {
    expect(() => Crypto.decrypt(source)).toThrow();
  });

  // The second argument has no effect. The same cipher must fail under the device-id key, which
  // shows that the two key sets are not interchangeable.
  it('decryptDeeplinkAdHead uses the signing key as key and IV', () => {
    expect(Crypto.decryptDeeplinkAdHead(DEEPLINK_CIPHER, 'ignored')).toBe('{"prdId":"1"}');
    expect(() => Crypto.decrypt(DEEPLINK_CIPHER)).toThrow();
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

  // The input comes back before any hashing, so a caller gets no digest for it, and null stays
  // null.
  it.each([[''], [undefined], [null]])('an empty input %j is logged and given back', (source) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5(source)).toBe(source);
    expect(error).toHaveBeenCalledWith('空字符串');
    error.mockRestore();
  });
});
