// Builds pages from a folder of page configuration files of a test's own, into a folder of its own.
import path from 'node:path';
import { ROOT } from './browser';

export async function buildFixturePages(configDir: string, name: string): Promise<string> {
  const { build } = await import(path.join(ROOT, 'scripts', 'build.mjs'));
  const outDir = path.join('test-artifacts', 'builds', name);
  return build({ ...process.env, OUT_DIR: outDir, PAGE_CONFIG_DIR: path.resolve(configDir) });
}
