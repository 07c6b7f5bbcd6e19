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
          // Browser tests share one build and one Chromium per file; fixture builds are serialised.
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 240_000,
        },
      },
    ],
  },
});
