// Local stand-ins for the two picture hosts, so that pictures take their place in the layout
// without the network.
import { deflateSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { HOSTS } from '@/config/settings.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}

/** A one-colour PNG of the given size. */
export function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Answers the asset CDN and tool service hosts with the picture `pick` chooses for each address.
 * Returns the list of addresses asked for, in order.
 */
export async function servePictures(context: BrowserContext, pick: (url: string) => Buffer): Promise<string[]> {
  const asked: string[] = [];
  for (const host of [HOSTS.assetCdn, HOSTS.toolService]) {
    await context.route(`https://${host}/**`, (route) => {
      const url = route.request().url();
      asked.push(url);
      return route.fulfill({ status: 200, contentType: 'image/png', body: pick(url) });
    });
  }
  return asked;
}
