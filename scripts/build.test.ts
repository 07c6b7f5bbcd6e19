// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from './build.mjs';

const root = path.resolve(__dirname, '..');

describe('the output folder', () => {
  // the build empties the folder first, so these are refused before anything is touched
  it.each([
    ['the project itself', root],
    ['the project, named relatively', '.'],
    ['a folder holding the project', path.dirname(root)],
    ['the export staging folder', '.export'],
    ['a folder inside the staging folder', path.join(root, '.export', 'pages')],
  ])('%s is refused', async (_what, outDir) => {
    await expect(build({ ...process.env, OUT_DIR: outDir })).rejects.toThrow(/would overwrite the project/);
  });
});
