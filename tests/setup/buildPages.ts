// Builds the shipped pages once before the browser tests, unless a fresh build is already there
// and REUSE_BUILD is set (handy while writing tests).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { runBuild } from './buildRun';

export default async function setup() {
  const root = path.resolve(__dirname, '..', '..');
  const outDir = process.env.PAGES_OUT_DIR || 'out';
  if (process.env.REUSE_BUILD && existsSync(path.resolve(root, outDir, '404.html'))) return;
  await runBuild({ ...process.env, OUT_DIR: outDir });
}
