// A bare DevTools-protocol connection to a Chromium started with --remote-debugging-pipe: the
// browser reads commands from its fd 3 and writes answers and events to its fd 4, each message a
// JSON text ended by a NUL byte. Nothing is switched on in a page unless a command asks for it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';
import os from 'node:os';
import path from 'node:path';

/** Splits NUL-ended messages out of a stream of chunks; a message, or a character, may span chunks. */
export function messageSplitter(onMessage) {
  const decoder = new StringDecoder('utf8');
  let pending = '';
  return (chunk) => {
    pending += decoder.write(chunk);
    let end;
    while ((end = pending.indexOf('\0')) !== -1) {
      const text = pending.slice(0, end);
      pending = pending.slice(end + 1);
      onMessage(JSON.parse(text));
    }
  };
}

/**
 * Starts headless Chromium and gives `send(method, params, sessionId)`, answered with the result
 * or rejected with the browser's error, `close()`, and `gone`: why the connection ended, once it has.
 */
export async function launchChromium(executablePath, args = []) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless', '--remote-debugging-pipe', '--no-sandbox', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const [, , stderr, toBrowser, fromBrowser] = child.stdio;
  let errText = '';
  stderr.on('data', (d) => {
    errText = (errText + d).slice(-2000);
  });
  const waiting = new Map();
  let lastId = 0;
  let gone = null;
  const failAll = (err) => {
    gone = err;
    for (const { reject } of waiting.values()) reject(err);
    waiting.clear();
  };
  child.on('error', failAll);
  child.on('exit', (code) => failAll(new Error(`Chromium exited (${code})${errText ? `: ${errText.trim().split('\n').pop()}` : ''}`)));
  toBrowser.on('error', () => {});
  fromBrowser.on('error', () => {});
  fromBrowser.on(
    'data',
    messageSplitter((msg) => {
      const w = msg.id !== undefined && waiting.get(msg.id);
      if (!w) return;
      waiting.delete(msg.id);
      if (msg.error) w.reject(new Error(`${w.method}: ${msg.error.message}`));
      else w.resolve(msg.result);
    }),
  );
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (gone) return reject(gone);
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  // the first answer tells the browser is up
  await send('Browser.getVersion');
  const close = async () => {
    if (!gone) {
      const exited = new Promise((r) => child.once('exit', r));
      await send('Browser.close').catch(() => {});
      // a browser that does not go within 3 s is killed; the wait itself keeps nothing alive
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000).unref())]);
      if (!gone) child.kill('SIGKILL');
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return {
    send,
    close,
    get gone() {
      return gone;
    },
  };
}
