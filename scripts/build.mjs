#!/usr/bin/env node
// Generates the pages: starts the local page-configuration service (unless a real one is named),
// runs the framework's static export and finishes the page files for opening from file://.
import { spawn } from 'node:child_process';
import { copyFile, mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { postExport } from './postExport.mjs';
import { withBuildLock } from './buildLock.mjs';
import { startConfigService } from './configService.mjs';
import { PAGE_CONFIG } from '../config/settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// A page that could not be generated says so as "page <infoId>: <cause>".
const PAGE_FAILURE = /page [0-9a-f]{32}: [^\n]*/g;

/** Runs a command with its output passed through; a failure carries the page failures it printed. */
function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (stream, to) =>
      stream.on('data', (chunk) => {
        to.write(chunk);
        output = (output + chunk).slice(-200_000);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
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

/**
 * Generates the pages. Without PAGE_CONFIG_SERVICE the page configurations come from the local
 * stand-in service over the folder PAGE_CONFIG_DIR (default: the shipped pages); with it, from the
 * service at that address, for the shipped page ids. SERV_ENV defaults to "test".
 */
export async function build(env = process.env) {
  const outDir = path.resolve(root, env.OUT_DIR || 'out');
  await withBuildLock(root, async () => {
    await copyDebugConsole();
    await rm(outDir, { recursive: true, force: true });
    // The framework joins its output folder to the project folder, so hand it a relative path.
    const buildEnv = {
      ...env,
      SERV_ENV: env.SERV_ENV || 'test',
      OUT_DIR: path.relative(root, outDir),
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
      await run(process.execPath, [path.join(root, 'node_modules', 'next', 'dist', 'bin', 'next'), 'build', '--webpack'], buildEnv);
    } finally {
      await service?.close();
    }
    await postExport(outDir);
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
