import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // absent in the tests that run in a plain Node environment
  globalThis.localStorage?.clear();
});
