// A minimal native host for unit tests: records bridge calls and answers from a table.
type W = Record<string, unknown>;

export interface FakeCall {
  method: string;
  args: any;
  raw: string;
}

export interface FakeHost {
  calls: FakeCall[];
  /** the calls of one method */
  of(method: string): FakeCall[];
}

/**
 * Installs `_dsbridge` as an object channel. `answers` maps a method to its immediate answer text
 * (or a function of the parsed arguments); other methods answer the empty text.
 */
export function installFakeHost(answers: Record<string, string | ((args: any) => string)> = {}): FakeHost {
  const calls: FakeCall[] = [];
  (window as unknown as W)._dsbridge = {
    call(method: string, raw: string) {
      const args = JSON.parse(raw);
      calls.push({ method, args, raw });
      const answer = answers[method];
      return typeof answer === 'function' ? answer(args) : (answer ?? '');
    },
  };
  return { calls, of: (method) => calls.filter((c) => c.method === method) };
}

/** Removes the host channels, the callback counter and the callbacks and host-called functions. */
export function resetHostGlobals(): void {
  const w = window as unknown as W;
  for (const key of Object.keys(w)) {
    if (/^dscb\d+$/.test(key)) delete w[key];
  }
  for (const key of ['_dsbridge', '_dswk', 'dscb', 'onResume', 'onRefresh', 'onBackPressed', 'adViewListener']) {
    delete w[key];
  }
}
