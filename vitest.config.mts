import { defineConfig } from 'vitest/config';
import path from 'node:path';

const alias = { '@': path.resolve(__dirname) };

export default defineConfig({
  resolve: { alias },
  esbuild: { jsx: 'automatic' },
  test: {
    reporters: ['default', './tests/setup/summaryReporter.ts'],
    projects: [
      {
        resolve: { alias },
        esbuild: { jsx: 'automatic' },
        test: {
          name: 'unit',
          globals: true,
          environment: 'happy-dom',
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['node_modules/**', 'tests/browser/**', 'out/**', '.next/**'],
          setupFiles: ['tests/setup/unit.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
          // Some component files render whole pages of modules; on a busy machine the default 5 s
          // is too tight for them.
          testTimeout: 15_000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'browser',
          globals: true,
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          globalSetup: ['tests/setup/buildPages.ts'],
          // Test files run in parallel, each in its own worker with its own Chromium, over the one
          // shipped build of the global setup. Worker settings (fileParallelism, maxWorkers) belong
          // to the root config and would hold for both projects; a project's own are ignored.
          // Fixture builds queue on scripts/buildLock.mjs, so a file's beforeAll may first wait for
          // the builds of the other files: the hook timeout covers that queue.
          testTimeout: 60_000,
          hookTimeout: 600_000,
        },
      },
    ],
  },
});
