// Runs the page build with the framework's output kept instead of printed: the test run shows
// only what looks wrong. A failed build carries its whole output in its error.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** A line of build output that reads as a problem. */
export const TROUBLE = /\b(error|warn(ing)?|fail(ed|ure)?)\b|⚠/i;

export interface BuildRun {
  outDir: string;
  log: string;
}

export class BuildFailure extends Error {
  constructor(
    cause: unknown,
    readonly log: string,
  ) {
    super(`${cause instanceof Error ? cause.message : String(cause)}\n--- build output ---\n${log}`, { cause });
  }
}

export async function runBuild(env: NodeJS.ProcessEnv): Promise<BuildRun> {
  const { build } = await import(path.join(ROOT, 'scripts', 'build.mjs'));
  let log = '';
  let outDir: string;
  try {
    outDir = await build(env, { log: (text: string) => (log += text) });
  } catch (err) {
    throw new BuildFailure(err, log);
  }
  const trouble = log.split('\n').filter((line) => TROUBLE.test(line));
  if (trouble.length) process.stderr.write(`build into ${outDir} printed:\n${trouble.join('\n')}\n`);
  return { outDir, log };
}
