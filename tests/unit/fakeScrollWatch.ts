// An IntersectionObserver for component tests: it reports only when the test says the watched end
// of a list came near, as the browser would on a scroll.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export class ScrollWatch {
  static live: ScrollWatch[] = [];
  constructor(
    private report: (seen: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {}
  observe() {
    ScrollWatch.live.push(this);
  }
  disconnect() {
    ScrollWatch.live = ScrollWatch.live.filter((w) => w !== this);
  }
  static report(isIntersecting: boolean) {
    act(() => ScrollWatch.live.forEach((w) => w.report([{ isIntersecting }])));
  }
  /** Puts it in place of the browser's; `vi.unstubAllGlobals()` takes it out. */
  static install() {
    ScrollWatch.live = [];
    vi.stubGlobal('IntersectionObserver', ScrollWatch);
  }
}
