import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installConsoleGuard } from './consoleGuard';

const guard = installConsoleGuard();

beforeEach((context) => {
  guard.start();
  context.onTestFailed(() => guard.replay());
});

afterEach(() => {
  cleanup();
  // absent in the tests that run in a plain Node environment
  globalThis.localStorage?.clear();
  guard.finish();
});
