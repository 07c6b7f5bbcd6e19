// Builds the shipped pages once before the browser tests, unless REUSE_BUILD is set and a build is
// already there (handy while writing tests; it is not checked for being up to date).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { runBuild } from './buildRun';

export default async function setup() {
  const root = path.resolve(__dirname, '..', '..');
  const outDir = process.env.PAGES_OUT_DIR || 'out';
  if (process.env.REUSE_BUILD && existsSync(path.resolve(root, outDir, '404.html'))) return;
  await runBuild({ ...process.env, OUT_DIR: outDir });
}
