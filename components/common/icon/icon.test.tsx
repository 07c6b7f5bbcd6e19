/*
 * Covers the two forms an Icon takes, a div holding inline markup and an img, then follows raw
 * markup through cleanVectorMarkup into the rendered element. Icon inserts an svgString text as it
 * stands, so the last group tests cleaner and component together by searching the resulting DOM.
 * Cleaning is asynchronous and has to be awaited before the config is rendered.
 */
import { render } from '@testing-library/react';
import Icon from '.';
import { cleanVectorMarkup } from '@/utils/vectorMarkup';

const SVG = '<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#fff"/></svg>';

describe('Icon', () => {
  // Size 24 becomes 2.4rem and replaces the caller's width of 99. The margin is left alone, and
  // React writes the bare 2 as 2px.
  it('kind 2 draws the markup in a block sized in design pixels', () => {
    const { container } = render(<Icon className="own" style={{ width: 99, margin: 2 }} config={{ type: 2, svgString: SVG, size: 24 }} />);
    const div = container.firstElementChild as HTMLElement;
    expect(div.tagName).toBe('DIV');
    expect(div.className).toBe('main own');
    expect([div.style.width, div.style.height, div.style.margin]).toEqual(['2.4rem', '2.4rem', '2px']);
    expect(div.querySelector('svg path')?.getAttribute('fill')).toBe('#fff');
  });

  // Icon compares type strictly with the numbers 2 and 3, so the text '2' falls through to the img
  // and svgString is ignored.
  it('a kind stored as the text "2" draws a picture, not markup', () => {
    const { container } = render(<Icon config={{ type: '2', svgString: SVG, iconSrc: 'a.png' }} />);
    expect(container.firstElementChild!.tagName).toBe('IMG');
    expect(container.querySelector('svg')).toBeNull();
  });

  // src is used only when the config yields no address, and an empty iconSrc counts as none. With
  // nothing set, React leaves the attribute out, hence null.
  it.each<[string, Parameters<typeof Icon>[0], string | null]>([
    ['address text', { config: 'https://x/a.png' }, 'https://x/a.png'],
    ['iconSrc', { config: { type: 1, iconSrc: 'b.png' }, src: 'c.png' }, 'b.png'],
    ['empty iconSrc falls back to src', { config: { type: 1, iconSrc: '' }, src: 'c.png' }, 'c.png'],
    ['nothing', { config: { type: 1 } }, null],
  ])('picture source from %s', (_n, props, expected) => {
    const { container } = render(<Icon {...props} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(expected);
  });

  // A bare address has no sizes to read, so width and height are written as undefined after the
  // caller's style is spread, which removes both 50s. Opacity is not rewritten and stays.
  it('picture sizes in CSS pixels; absent sizes drop the caller width and height', () => {
    const { container, rerender } = render(<Icon config={{ type: 1, iconSrc: 'a.png', width: 20, height: '30' }} />);
    let img = container.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['20px', '30px']);
    rerender(<Icon config="a.png" className="k" style={{ width: 50, height: 50, opacity: 0.5 }} />);
    img = container.querySelector('img')!;
    expect([img.style.width, img.style.height, img.style.opacity, img.className]).toEqual(['', '', '0.5', 'k']);
  });

  it('a tap calls onClick with the event', () => {
    const onClick = vi.fn();
    const { container } = render(<Icon config="a.png" onClick={onClick} />);
    (container.firstElementChild as HTMLElement).click();
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
  });
});

describe('markup that generation cleaned', () => {
  // Loading jsdom takes seconds on a busy machine.
  beforeAll(() => cleanVectorMarkup({ svgString: '<svg></svg>' }), 60_000);

  it('rendered, nothing with an event attribute or a script survives', async () => {
    const evil = '<svg onload="x()"><script>x()</script><image href="javascript:x()"/><g><img src=q onerror="x()"></g></svg>';
    const config = await cleanVectorMarkup({ type: 3, svgString: evil, size: 10 });
    const { container } = render(<Icon config={config} />);
    const all = Array.from(container.querySelectorAll('*'));
    // Without this check an empty result would pass the loop below.
    expect(container.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('script')).toBeNull();
    for (const el of all) {
      for (const a of Array.from(el.attributes)) {
        expect(a.name.startsWith('on')).toBe(false);
        expect(a.value).not.toMatch(/javascript:/i);
      }
    }
  });

  // Anything but a string is turned into an empty text, so the div is still drawn, with nothing
  // inside.
  it.each([undefined, null, 5])('an svgString of %j draws an empty block', (svgString) => {
    const { container } = render(<Icon config={{ type: 2, svgString: svgString as unknown as string, size: 10 }} />);
    expect(container.firstElementChild!.innerHTML).toBe('');
  });
});
