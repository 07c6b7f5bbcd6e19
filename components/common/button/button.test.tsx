/*
 * Checks the style and class functions of the button directly, then the drawn button with its
 * label, icon and null config. Style and class derive the kind in the same way, with an absent
 * kind counting as 2, the gradient.
 */
import { render } from '@testing-library/react';
import Button, { buttonClass, buttonStyle } from '.';
import type { ButtonConfig } from '@/types/config';

describe('buttonStyle', () => {
  it.each<[string, ButtonConfig, string | undefined]>([
    ['no kind draws the gradient', { gradient1Color: '#a', gradient2Color: '#b' }, 'linear-gradient(calc(90 * 1deg), #a 0%, #b 100%)'],
    ['no kind and no colours sets no background', {}, undefined],
    ['colour', { type: 1, bgColor: '#123' }, '#123'],
    ['picture', { type: 3, bgImage: 'b.png' }, 'url("b.png")'],
    ['kind as text', { type: '1', bgColor: '#123' }, '#123'],
    ['unknown kind', { type: 4, bgColor: '#123' }, undefined],
  ])('%s', (_n, config, expected) => {
    // The caller's red never survives: background is written in every case, as undefined when the
    // kind has nothing to draw.
    expect(buttonStyle(config, { background: 'red' }).background).toBe(expected);
  });

  it('frame parts as Box, then colour and the whole button opacity', () => {
    expect(
      buttonStyle({ type: 1, bgColor: '#fff', showWH: true, width: 300, height: 44, showRadius: true, radius: 22, color: '#000', bgOpacity: 0.5 }),
    ).toEqual({ width: '30rem', height: '4.4rem', borderRadius: '2.2rem', background: '#fff', color: '#000', opacity: 0.5 });
  });

  it('unset colour and opacity drop the caller values', () => {
    expect(buttonStyle({ type: 1, bgColor: '#fff' }, { color: 'red', opacity: 0.1 })).toMatchObject({ color: undefined, opacity: undefined });
  });
});

describe('Button', () => {
  // The caller's class comes first, and only kind 3 adds main3. The expected texts need a test
  // setup that leaves CSS module class names unchanged.
  it.each<[ButtonConfig, string]>([
    [{ type: 3 }, 'x main3 btnMain'],
    [{ type: 1 }, 'x btnMain'],
    [{}, 'x btnMain'],
  ])('classes of %j', (config, expected) => {
    expect(buttonClass(config, 'x')).toBe(expected);
  });

  // bgOpacity sits on the outer div and opacity on the label inside it, and nested opacities
  // multiply: 0.5 * 0.5 = 0.25.
  it('label opacity multiplies with the button opacity', () => {
    const { container } = render(<Button config={{ type: 1, text: '开始', opacity: 0.5, bgOpacity: 0.5 }} />);
    const btn = container.firstElementChild as HTMLElement;
    const label = btn.lastElementChild as HTMLElement;
    expect(Number(btn.style.opacity) * Number(label.style.opacity)).toBe(0.25);
    expect(label.textContent).toBe('开始');
  });

  // Icon sizes are not divided by 10 as the frame sizes are: '16' gives 16px. Each side falls back
  // to 14 separately.
  it('draws the icon first, sized in CSS pixels (14 by default), then the label from text children', () => {
    const { container, rerender } = render(<Button icon="i.png">go</Button>);
    let img = container.querySelector('img')!;
    expect(img.className).toBe('icon');
    expect(img.getAttribute('src')).toBe('i.png');
    expect([img.style.width, img.style.height]).toEqual(['14px', '14px']);
    expect(container.firstElementChild!.lastElementChild!.textContent).toBe('go');
    rerender(<Button icon="i.png" iconSize={{ width: 20, height: '16' }} />);
    img = container.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['20px', '16px']);
  });

  // The label accepts children only when they are a single string; an element leaves the label div
  // empty.
  it('draws no picture without icon and no element children as label', () => {
    const { container } = render(
      <Button>
        <i>x</i>
      </Button>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('i')).toBeNull();
  });
});

describe('a config sent as null', () => {
  // A default parameter value replaces undefined but not null, so the functions need their own
  // null fallback. Without it, reading the kind of a null config would throw.
  it('draws as no config: the gradient kind with no colours, the label from text children', () => {
    const { container } = render(
      <Button className="x" config={null}>
        保存
      </Button>,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('保存');
    expect(el.className).toBe('x btnMain');
    expect(buttonStyle(null, { background: 'red' }).background).toBeUndefined();
  });
});
