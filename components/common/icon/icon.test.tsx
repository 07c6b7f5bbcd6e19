import { render } from '@testing-library/react';
import Icon from '.';
import { safeSvg } from './safeSvg';

const SVG = '<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#fff"/></svg>';

describe('Icon', () => {
  it('kind 2 draws the markup in a block sized in design pixels', () => {
    const { container } = render(<Icon className="own" style={{ width: 99, margin: 2 }} config={{ type: 2, svgString: SVG, size: 24 }} />);
    const div = container.firstElementChild as HTMLElement;
    expect(div.tagName).toBe('DIV');
    expect(div.className).toBe('main own');
    expect([div.style.width, div.style.height, div.style.margin]).toEqual(['2.4rem', '2.4rem', '2px']);
    expect(div.querySelector('svg path')?.getAttribute('fill')).toBe('#fff');
  });

  it('a kind stored as the text "2" draws a picture, not markup', () => {
    const { container } = render(<Icon config={{ type: '2', svgString: SVG, iconSrc: 'a.png' }} />);
    expect(container.firstElementChild!.tagName).toBe('IMG');
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each<[string, Parameters<typeof Icon>[0], string | null]>([
    ['address text', { config: 'https://x/a.png' }, 'https://x/a.png'],
    ['iconSrc', { config: { type: 1, iconSrc: 'b.png' }, src: 'c.png' }, 'b.png'],
    ['empty iconSrc falls back to src', { config: { type: 1, iconSrc: '' }, src: 'c.png' }, 'c.png'],
    ['nothing', { config: { type: 1 } }, null],
  ])('picture source from %s', (_n, props, expected) => {
    const { container } = render(<Icon {...props} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(expected);
  });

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

describe('safeSvg', () => {
  it('keeps ordinary vector markup', () => {
    const svg =
      '<?xml version="1.0"?><!-- made by hand --><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24">' +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
      '<style>.a&gt;.b{fill:red}</style><use xlink:href="#p"/><path class="a" d="M1 1"/></svg>';
    expect(safeSvg(svg)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24">' +
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
        '<style>.a&gt;.b{fill:red}</style><use xlink:href="#p"/><path class="a" d="M1 1"/></svg>',
    );
  });

  it.each([
    ['script element', '<svg><script>alert(1)</script><path/></svg>', '<svg><path/></svg>'],
    ['nested script case', '<svg><SCRIPT type="x"><script></script>a</SCRIPT><g/></svg>', '<svg><g/></svg>'],
    ['event attributes', '<svg onload="alert(1)"><path ONCLICK=alert(1) d="M0"/></svg>', '<svg><path d="M0"/></svg>'],
    ['script address', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['encoded script address', '<svg><a xlink:href="&#106;ava&#x09;script&colon;alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['split by blanks', '<svg><a href=" java\nscript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['animation setting an address', '<svg><a><set attributeName="href" to="javascript:alert(1)"/>x</a></svg>', '<svg><a><set attributeName="href"/>x</a></svg>'],
    ['embedded document', '<svg><foreignObject><iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe></foreignObject></svg>', '<svg></svg>'],
    ['handlers from a run-on tag', '<svg>a < b <img src=x onerror=alert(1)//</svg>', '<svg>a &lt; b <img src="x">'],
    ['attribute breaking out', '<svg><path d="x&quot; onload=&quot;alert(1)"/></svg>', '<svg><path d="x&quot; onload=&quot;alert(1)"/></svg>'],
  ])('removes %s', (_n, input, expected) => {
    expect(safeSvg(input)).toBe(expected);
  });

  it('rendered, nothing with an event attribute or a script survives', () => {
    const evil = '<svg onload="x()"><script>x()</script><image href="javascript:x()"/><g><img src=q onerror="x()"></g></svg>';
    const { container } = render(<Icon config={{ type: 3, svgString: evil, size: 10 }} />);
    const all = Array.from(container.querySelectorAll('*'));
    expect(container.querySelector('script')).toBeNull();
    for (const el of all) {
      for (const a of Array.from(el.attributes)) {
        expect(a.name.startsWith('on')).toBe(false);
        expect(a.value).not.toMatch(/javascript:/i);
      }
    }
  });

  it.each([undefined, null, '', 5])('%j gives no markup', (v) => {
    expect(safeSvg(v)).toBe('');
  });
});
