// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ConsoleGuard } from './consoleGuard';

/**
 * Gives a guard over a made-up console. Calls on `sink` pass through the guard, and `printed`
 * lists just what the guard let out, in order.
 */
function fakeConsole() {
  const printed: [string, string][] = [];
  const sink = {} as Record<'log' | 'info' | 'debug' | 'warn' | 'error', (...args: unknown[]) => void>;
  for (const kind of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    sink[kind] = vi.fn((...args: unknown[]) => printed.push([kind, args.join(' ')]));
  }
  // Must come after the methods are set: the guard copies them as its way out and then puts its
  // own in their place.
  const guard = new ConsoleGuard(sink);
  return { sink, guard, printed };
}

describe('console guard', () => {
  it('holds log, info and debug during a test and prints them, in order, only when asked after a failure', () => {
    const { sink, guard, printed } = fakeConsole();
    guard.start();
    sink.log('--- dsbridge:', 'close');
    sink.info('i');
    sink.debug('d');
    expect(printed).toEqual([]);
    guard.finish();
    // Replaying after the end works because finish() leaves the held calls alone; only replay()
    // and the next start() empty them.
    guard.replay();
    expect(printed).toEqual([
      ['log', '--- dsbridge: close'],
      ['info', 'i'],
      ['debug', 'd'],
    ]);
  });

  it('forgets what a passed test logged', () => {
    const { sink, guard, printed } = fakeConsole();
    guard.start();
    sink.log('first test');
    guard.finish();
    // This start drops what the first test logged, so the replay below has nothing to print.
    guard.start();
    guard.finish();
    guard.replay();
    expect(printed).toEqual([]);
  });

  it('lets everything through outside a test', () => {
    // The guard was never started, so it is not active and holds nothing back.
    const { sink, printed } = fakeConsole();
    sink.log('before');
    sink.error('boom');
    expect(printed).toEqual([
      ['log', 'before'],
      ['error', 'boom'],
    ]);
  });

  it.each(['warn', 'error'] as const)('an undeclared console.%s reaches the run at once', (kind) => {
    const { sink, guard, printed } = fakeConsole();
    guard.start();
    sink[kind]('unexpected', new Error('x'));
    expect(printed).toEqual([[kind, 'unexpected Error: x']]);
    expect(() => guard.finish()).not.toThrow();
  });

  it('keeps a declared error out of the run, matching the printed text with its arguments', () => {
    const { sink, guard, printed } = fakeConsole();
    guard.start();
    // The guard compares against the formatted line, where arguments are joined by spaces, so one
    // string can span the first two arguments. A declaration is not used up by a match: it covers
    // both errors below.
    guard.expect('error', '本地存储内容不是JSON module65_data');
    guard.expect('warn', /^还存在/);
    sink.error('本地存储内容不是JSON', 'module65_data', new SyntaxError('Unexpected end of JSON input'));
    sink.error('本地存储内容不是JSON', 'module65_data', new SyntaxError('again'));
    sink.warn('还存在未剔除的明文设备号');
    expect(printed).toEqual([]);
    expect(() => guard.finish()).not.toThrow();
  });

  // Each row misses the declaration in one respect, text or kind. The call is then printed, and
  // the declaration stays unmet, so finish() throws as well.
  it.each([
    ['another text', 'error', 'something else'],
    ['another kind', 'warn', 'expected text'],
  ] as const)('a declaration does not swallow %s', (_what, kind, text) => {
    const { sink, guard, printed } = fakeConsole();
    guard.start();
    guard.expect('error', 'expected text');
    sink[kind](text);
    expect(printed).toEqual([[kind, text]]);
    expect(() => guard.finish()).toThrow('console.error expected text');
  });

  it('a declared error that never came fails the test, and the next test starts clean', () => {
    const { guard } = fakeConsole();
    guard.start();
    guard.expect('error', /本地存储/);
    // finish() clears its state before it throws, so this failure does not carry over into the
    // next test.
    expect(() => guard.finish()).toThrow(/expected console output that never came: console\.error \/本地存储\//);
    guard.start();
    expect(() => guard.finish()).not.toThrow();
  });

  it('a declaration outside a test is a mistake of the test', () => {
    const { guard } = fakeConsole();
    // Refused rather than stored, because the next start() would wipe the declaration and it would
    // never be checked.
    expect(() => guard.expect('error', 'x')).toThrow(/inside a test/);
  });
});
