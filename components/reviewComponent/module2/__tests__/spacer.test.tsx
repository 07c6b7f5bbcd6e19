/*
 * Checks the spacer, a block without content that moves what follows it. Type 1 adds space through
 * a height, and other types pull the following content up through a negative top margin. Each case
 * reads both inline properties, because setting the two together would mix the effects.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Index from '../index';

function block(configs: Record<string, unknown>): HTMLElement {
  const { container } = render(<Index configs={{ name: 'module2', ...configs }} />);
  return container.firstElementChild as HTMLElement;
}

describe('spacer', () => {
  // Type and distance are accepted as numbers or as text, and an entry without them adds 12
  // pixels.
  it.each([
    ['number 1', { type: 1, distance: 205 }, '205px'],
    ['text "1"', { type: '1', distance: 20 }, '20px'],
    ['no type (default adds)', { distance: 15 }, '15px'],
    ['no distance (default 12)', { type: 1 }, '12px'],
    ['distance as text', { type: 1, distance: '10' }, '10px'],
  ])('adds space: %s', (_name, configs, height) => {
    const el = block(configs);
    expect(el.style.height).toBe(height);
    expect(el.style.marginTop).toBe('');
  });

  // Anything but type 1 reduces, so type 3 with distance 8 gives -8px. Distance 0 has to come out
  // as plain `0px`, without a sign.
  it.each([
    ['number 2', { type: 2, distance: 205 }, '-205px'],
    ['text "2"', { type: '2', distance: 30 }, '-30px'],
    ['any other number', { type: 3, distance: 8 }, '-8px'],
    ['distance 0 changes nothing', { type: 2, distance: 0 }, '0px'],
  ])('reduces: %s', (_name, configs, margin) => {
    const el = block(configs);
    expect(el.style.marginTop).toBe(margin);
    expect(el.style.height).toBe('');
  });

  it('is the full design width and draws its Box config', () => {
    const el = block({ type: 1, distance: 12, bgConfig: { type: 1, bgColor: '#ff0000' } });
    expect(el.className).toContain('main');
    expect(el.style.backgroundColor).toMatch(/#ff0000|rgb\(255, 0, 0\)/);
    expect(el.childNodes).toHaveLength(0);
  });

  it("takes the size of a Box config's size switch over its own height", () => {
    const el = block({ type: 1, distance: 12, bgConfig: { showWH: true, width: 360, height: 40 } });
    // The switch's sizes are in tenths of a rem: 40 gives 4rem and replaces the 12px from
    // `distance`.
    expect(el.style.height).toBe('4rem');
    expect(el.style.width).toBe('36rem');
  });

  it('an empty page bgConfig leaves the block without background', () => {
    const el = block({ type: 1, distance: 12, bgConfig: {} });
    // Joins the shorthand and both single properties, so a background set through any of them
    // fails the check.
    expect(el.style.background + el.style.backgroundColor + el.style.backgroundImage).toBe('');
  });
});
