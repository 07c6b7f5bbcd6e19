// Keeps a green test run readable without hiding anything that went wrong.
// - log, info and debug (the system's own tagged chatter: bridge calls, heads, storage) are held
//   per test and printed only when that test fails;
// - warn and error reach the run unless the test declared them with `expectConsole`, and each
//   declaration must then be met, so an expected failure path is asserted, not just muted.
import { format } from 'node:util';

export type HeldKind = 'log' | 'info' | 'debug';
export type CheckedKind = 'warn' | 'error';
type Kind = HeldKind | CheckedKind;
type Sink = Record<Kind, (...args: unknown[]) => void>;

const HELD: HeldKind[] = ['log', 'info', 'debug'];
const CHECKED: CheckedKind[] = ['warn', 'error'];

interface Expectation {
  kind: CheckedKind;
  pattern: RegExp | string;
  seen: string[];
}

/** The text of a console call as it would print, without colours. */
function textOf(args: unknown[]): string {
  return format(...args);
}

export class ConsoleGuard {
  private active = false;
  private held: { kind: HeldKind; args: unknown[] }[] = [];
  private expectations: Expectation[] = [];
  private readonly out: Sink;

  /** Takes over the methods of `target`; what reaches the run goes to the methods it had. */
  constructor(target: Sink) {
    this.out = { ...target };
    for (const kind of HELD) {
      target[kind] = (...args: unknown[]) => {
        if (this.active) this.held.push({ kind, args });
        else this.out[kind](...args);
      };
    }
    for (const kind of CHECKED) {
      target[kind] = (...args: unknown[]) => {
        const text = textOf(args);
        const expected = this.active && this.expectations.find((e) => e.kind === kind && matches(e.pattern, text));
        if (expected) expected.seen.push(text);
        else this.out[kind](...args);
      };
    }
  }

  start(): void {
    this.active = true;
    this.held = [];
    this.expectations = [];
  }

  /** Declares that the running test writes a warning or error containing or matching `pattern`. */
  expect(kind: CheckedKind, pattern: RegExp | string): void {
    if (!this.active) throw new Error('expectConsole is called inside a test or its beforeEach');
    this.expectations.push({ kind, pattern, seen: [] });
  }

  /** Prints what the failed test logged, so its story is complete. */
  replay(): void {
    for (const { kind, args } of this.held) this.out[kind](...args);
    this.held = [];
  }

  /** Ends the test; a declared warning or error that never came is a failure. */
  finish(): void {
    this.active = false;
    const missing = this.expectations.filter((e) => e.seen.length === 0);
    this.expectations = [];
    if (missing.length) {
      throw new Error(`expected console output that never came: ${missing.map((e) => `console.${e.kind} ${String(e.pattern)}`).join('; ')}`);
    }
  }
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

let current: ConsoleGuard | undefined;

export function installConsoleGuard(target: Sink = console as unknown as Sink): ConsoleGuard {
  current = new ConsoleGuard(target);
  return current;
}

/** In a test (or its beforeEach): this warning or error is expected, must come, and stays out of the run. */
export function expectConsole(kind: CheckedKind, pattern: RegExp | string): void {
  if (!current) throw new Error('the console guard is not installed (tests/setup/unit.ts)');
  current.expect(kind, pattern);
}
