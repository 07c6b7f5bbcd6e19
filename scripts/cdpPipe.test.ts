/*
 * Feeds hand-cut byte chunks to messageSplitter and compares the parsed messages with the expected
 * list, so the framing is tested without a browser. One splitter serves all chunks of a case,
 * because the unfinished tail and a half-read character live in its closure.
 */
import { describe, expect, it } from 'vitest';
import { messageSplitter } from './cdpPipe.mjs';

function split(chunks: Buffer[]) {
  const got: unknown[] = [];
  const feed = messageSplitter((m: unknown) => got.push(m));
  for (const c of chunks) feed(c);
  return got;
}

const framed = (...msgs: unknown[]) => Buffer.from(msgs.map((m) => JSON.stringify(m) + '\0').join(''));

describe('protocol messages out of the browser pipe', () => {
  const two = framed({ id: 1, result: {} }, { method: 'Page.loadEventFired', params: { timestamp: 1 } });
  const chinese = framed({ id: 2, result: { value: '页面已绘制' } });
  // a cut inside the three bytes of 页
  const cut = chinese.indexOf(Buffer.from('页')) + 1;

  // The last row has no NUL, so its half-written JSON stays pending; parsing it early would throw
  // instead of giving an empty list.
  it.each([
    ['two messages in one chunk', [two], [{ id: 1, result: {} }, { method: 'Page.loadEventFired', params: { timestamp: 1 } }]],
    ['a message over three chunks', [two.subarray(0, 5), two.subarray(5, 9), two.subarray(9)], [{ id: 1, result: {} }, { method: 'Page.loadEventFired', params: { timestamp: 1 } }]],
    ['a character cut between chunks', [chinese.subarray(0, cut), chinese.subarray(cut)], [{ id: 2, result: { value: '页面已绘制' } }]],
    ['a message without its end yet', [Buffer.from('{"id":3,')], []],
  ])('%s', (_, chunks, expected) => {
    expect(split(chunks)).toEqual(expected);
  });
});
