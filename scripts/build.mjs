#!/usr/bin/env node
// Generates the pages: starts the local page-configuration service (unless a real one is named),
// runs the framework's static export and finishes the page files for opening from file://.
import { spawn } from 'node:child_process';
import { copyFile, cp, mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { postExport } from './postExport.mjs';
import { withBuildLock } from './buildLock.mjs';
import { startConfigService } from './configService.mjs';
import { PAGE_CONFIG } from '../config/settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The framework exports only inside the project; the finished pages move from here to OUT_DIR.
const STAGING = '.export';

// A page that could not be generated says so as "page <infoId>: <cause>".
const PAGE_FAILURE = /page [0-9a-f]{32}: [^\n]*/g;

const passThrough = (text, stream) => (stream === 'stderr' ? process.stderr : process.stdout).write(text);

/** Runs a command, its output handed to `log`; a failure carries the page failures it printed. */
function run(cmd, args, env, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (stream, name) => {
      // decoded as a stream, so a character split across chunks arrives whole
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        log(text, name);
        output = (output + text).slice(-200_000);
      });
    };
    keep(child.stdout, 'stdout');
    keep(child.stderr, 'stderr');
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      const pages = [...new Set(output.match(PAGE_FAILURE) ?? [])];
      const detail = pages.length ? `: ${pages.join('; ')}` : '';
      reject(new Error(`${args.map((a) => path.basename(a)).join(' ')} exited with ${code}${detail}`));
    });
  });
}

async function copyDebugConsole() {
  const dest = path.join(root, 'public', 'js');
  await mkdir(dest, { recursive: true });
  await copyFile(path.join(root, 'node_modules', 'vconsole', 'dist', 'vconsole.min.js'), path.join(dest, 'vconsole.min.js'));
}

/** Renames, or copies where the folder lies on another file system. */
async function move(from, to) {
  await mkdir(path.dirname(to), { recursive: true });
  try {
    await rename(from, to);
  } catch (err) {
    if (err.code !== 'EXDEV') throw err;
    await cp(from, to, { recursive: true });
    await rm(from, { recursive: true, force: true });
  }
}

/** The output folder is emptied first: it must not hold the project or its export staging. */
function checkOutDir(outDir) {
  const inside = (dir, parent) => {
    const rel = path.relative(parent, dir);
    return rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel);
  };
  if (inside(root, outDir) || inside(outDir, path.join(root, STAGING))) {
    throw new Error(`OUT_DIR ${outDir} would overwrite the project; name a folder of its own`);
  }
}

/**
 * Generates the pages into OUT_DIR (default out/; relative to the project or absolute, anywhere).
 * Without PAGE_CONFIG_SERVICE the page configurations come from the local stand-in service over
 * the folder PAGE_CONFIG_DIR (default: the shipped pages); with it, from the service at that
 * address, for the shipped page ids. SERV_ENV defaults to "test". `log` receives the framework's
 * output (default: this process's own output).
 */
export async function build(env = process.env, { log = passThrough } = {}) {
  const outDir = path.resolve(root, env.OUT_DIR || 'out');
  checkOutDir(outDir);
  const staging = path.join(root, STAGING);
  await withBuildLock(root, async () => {
    await copyDebugConsole();
    await rm(outDir, { recursive: true, force: true });
    await rm(staging, { recursive: true, force: true });
    const buildEnv = {
      ...env,
      // a caller's NODE_ENV (a test runner's "test") would mix development and production React
      NODE_ENV: 'production',
      SERV_ENV: env.SERV_ENV || 'test',
      OUT_DIR: STAGING,
      NEXT_TELEMETRY_DISABLED: '1',
    };
    let service;
    if (env.PAGE_CONFIG_SERVICE) {
      delete buildEnv.PAGE_CONFIG_DIR;
    } else {
      const dir = path.resolve(root, env.PAGE_CONFIG_DIR || PAGE_CONFIG.dir);
      service = await startConfigService(dir);
      buildEnv.PAGE_CONFIG_DIR = dir;
      buildEnv.PAGE_CONFIG_SERVICE = service.base;
    }
    try {
      await run(process.execPath, [path.join(root, 'node_modules', 'next', 'dist', 'bin', 'next'), 'build', '--webpack'], buildEnv, log);
    } finally {
      await service?.close();
    }
    await postExport(staging);
    await move(staging, outDir);
  });
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  build().then(
    (out) => console.log(`pages written to ${out}`),
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
