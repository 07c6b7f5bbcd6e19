// A long list drawn in steps as its scrolling box nears the end of what is drawn.
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollWatch as Watch } from '@/tests/unit/fakeScrollWatch';
import useDrawnAhead from '.';

/**
 * The mark must be a direct child of the box, since the hook takes its parent element as the
 * scroll root. Math.min is needed because drawn grows in whole steps and may pass the total, or
 * become Infinity.
 */
function List({ total }: { total: number }) {
  const { drawn, mark } = useDrawnAhead(total, 10);
  return (
    <div className="box">
      {Array.from({ length: Math.min(total, drawn) }, (_, i) => (
        <p key={i}>{i}</p>
      ))}
      {mark}
    </div>
  );
}

const shown = (c: HTMLElement) => c.querySelectorAll('p').length;

beforeEach(() => Watch.install());
afterEach(() => vi.unstubAllGlobals());

describe('useDrawnAhead', () => {
  it('draws a step, and a step more each time the end comes near in the box, until all are drawn', () => {
    const { container } = render(<List total={25} />);
    expect(shown(container)).toBe(10);
    expect(Watch.live).toHaveLength(1);
    expect(Watch.live[0].options.root).toBe(container.querySelector('.box'));

    Watch.report(false);
    expect(shown(container)).toBe(10);
    // Growing changes drawn, which makes the hook drop its watch and start a new one; that is why
    // the next report can add another step.
    Watch.report(true);
    expect(shown(container)).toBe(20);
    // drawn is now 30, past the total of 25, so the mark goes away.
    Watch.report(true);
    expect(shown(container)).toBe(25);
    // nothing left to watch, and no mark after the last item
    expect(Watch.live).toHaveLength(0);
    expect(container.querySelector('.box')!.lastElementChild!.tagName).toBe('P');
  });

  it('a short list draws whole and watches nothing', () => {
    const { container } = render(<List total={10} />);
    expect(shown(container)).toBe(10);
    expect(Watch.live).toHaveLength(0);
  });

  it('items that come later are drawn once the end comes near again; items taken out leave the step as drawn', () => {
    const { container, rerender } = render(<List total={8} />);
    rerender(<List total={30} />);
    // drawn starts at a full step even for 8 items, so 10 of the 30 show at once.
    expect(shown(container)).toBe(10);
    Watch.report(true);
    expect(shown(container)).toBe(20);
    // drawn stays 20; with 19 items nothing is left to draw and the watch is disconnected.
    rerender(<List total={19} />);
    expect(shown(container)).toBe(19);
    expect(Watch.live).toHaveLength(0);
  });

  // The hook then sets drawn to Infinity, and the list caps it at 25.
  it('without a way to watch the scroll, draws every item', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<List total={25} />);
    expect(shown(container)).toBe(25);
  });
});
