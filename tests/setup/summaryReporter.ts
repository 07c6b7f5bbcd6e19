// Prints one plain closing line for the run ("unit: 12 passed, 0 failed"), so whoever reads the
// log sees the outcome without parsing the default reporter's colours.
import type { Reporter, TestModule } from 'vitest/node';

export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      if (mod.state() === 'failed' && !mod.children.size) failed++;
    }
    const project = testModules[0]?.project.name || 'tests';
    const tail = skipped ? `, ${skipped} skipped` : '';
    process.stdout.write(`\n${project}: ${passed} passed, ${failed} failed${tail}\n`);
  }
}
