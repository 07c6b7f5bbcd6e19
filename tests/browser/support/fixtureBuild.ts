// Builds pages from a folder of page configuration files of a test's own, into a folder of its own.
import path from 'node:path';
import { runBuild } from '../../setup/buildRun';

export async function buildFixturePages(configDir: string, name: string): Promise<string> {
  const outDir = path.join('test-artifacts', 'builds', name);
  return (await runBuild({ ...process.env, OUT_DIR: outDir, PAGE_CONFIG_DIR: path.resolve(configDir) })).outDir;
}
