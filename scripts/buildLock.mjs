// One build at a time per checkout: the framework keeps its build folder in one fixed place.
import { mkdir, rmdir, stat } from 'node:fs/promises';
import path from 'node:path';

const STALE_MS = 15 * 60 * 1000;

export async function withBuildLock(root, fn) {
  const lock = path.join(root, '.build.lock');
  for (;;) {
    try {
      await mkdir(lock);
      break;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
      const age = Date.now() - (await stat(lock).catch(() => ({ mtimeMs: Date.now() }))).mtimeMs;
      if (age > STALE_MS) await rmdir(lock).catch(() => {});
      else await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await fn();
  } finally {
    await rmdir(lock).catch(() => {});
  }
}
