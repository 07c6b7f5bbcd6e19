// AES-128-CBC (PKCS#7) over 16-character ASCII keys, Base64 and UTF-8, and MD5. All synchronous.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AES_KEY, AES_VI, KEY } from '@/config/settings.mjs';

const encoder = new TextEncoder();
// fatal: bytes that are not UTF-8 text are a failure, not replacement characters
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function decryptWith(source: string, key: Uint8Array, iv: Uint8Array): string {
  return decoder.decode(cbc(key, iv).decrypt(fromBase64(source)));
}

export default class Crypto {
  static AES_KEY = encoder.encode(AES_KEY);
  static AES_VI = encoder.encode(AES_VI);
  /** Key and IV of the deeplink advertising head: the request-signing key's bytes. */
  static AES_DEEPLINK_KEY = encoder.encode(KEY);

  /** Base64 of the cipher blocks of the UTF-8 bytes of `word`. */
  static encrypt(word: string): string {
    return toBase64(cbc(Crypto.AES_KEY, Crypto.AES_VI).encrypt(encoder.encode(word)));
  }

  /** Throws on bad Base64, bad padding or bytes that are not UTF-8 text. */
  static decrypt(source: string): string {
    return decryptWith(source, Crypto.AES_KEY, Crypto.AES_VI);
  }

  static decryptDeeplinkAdHead(source: string, _key?: unknown): string {
    return decryptWith(source, Crypto.AES_DEEPLINK_KEY, Crypto.AES_DEEPLINK_KEY);
  }

  /** 32 lower-case hex digits; an empty input is logged and given back as it came. */
  static md5<T extends string | null | undefined>(source: T): T | string {
    if (!source) {
      console.error('空字符串');
      return source;
    }
    return bytesToHex(md5(encoder.encode(source)));
  }
}
