/*
 * Checks boxStyle as a plain function from a config and a caller style to a style object, then Box
 * itself where markup or events matter. The tables compare whole objects, so a property written by
 * mistake fails a row just as a missing one does. The colour rows go through the server renderer,
 * because there the style text comes out as it was written.
 */
import { render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import Box, { boxStyle } from '.';
import type { BoxConfig } from '@/types/config';

describe('boxStyle', () => {
  // Sizes, radius and border are design pixels divided by 10 into rem (120 gives 12rem), while the
  // shadow blur stays in px. The angle '1e999' becomes Infinity, which num rejects, so the default
  // of 90 applies. In the escaped address the blank after \5c and \a ends the escape; without it
  // the following "b" or "c" would be read as a further hex digit.
  it.each<[string, BoxConfig, Record<string, string>]>([
    ['colour drops a background picture', { type: 1, bgColor: '#fff' }, { backgroundColor: '#fff', backgroundImage: 'none' }],
    [
      'gradient with defaults',
      { type: 2, gradient1Color: '#111', gradient2Color: '#222' },
      { backgroundImage: 'linear-gradient(calc(90 * 1deg), #111 0%, #222 100%)' },
    ],
    [
      'rates and angle as texts',
      { type: 2, angle: '180', gradient1Color: '#111', gradient2Color: '#222', rate1: '0', rate2: '1' },
      { backgroundImage: 'linear-gradient(calc(180 * 1deg), #111 0%, #222 100%)' },
    ],
    [
      'fractional rates',
      { type: 2, gradient1Color: '#111', gradient2Color: '#222', rate1: 0.3, rate2: 0.7 },
      { backgroundImage: 'linear-gradient(calc(90 * 1deg), #111 30%, #222 70%)' },
    ],
    ['picture', { type: 3, bgImage: 'https://a/b.png' }, { backgroundImage: 'url("https://a/b.png")' }],
    ['an angle that is no number is the default one', { type: 2, angle: 'abc', gradient1Color: '#111', gradient2Color: '#222' }, { backgroundImage: 'linear-gradient(calc(90 * 1deg), #111 0%, #222 100%)' }],
    ['an angle past any number is the default one', { type: 2, angle: '1e999', gradient1Color: '#111', gradient2Color: '#222' }, { backgroundImage: 'linear-gradient(calc(90 * 1deg), #111 0%, #222 100%)' }],
    ['a picture address with a backslash and a line break', { type: 3, bgImage: 'a\\b\nc.png' }, { backgroundImage: 'url("a\\5c b\\a c.png")' }],
    [
      'picture over gradient at full width, like the page backgrounds',
      { type: 4, bgType: 3, bgImage: 'p.png', gradient1Color: '#111', gradient2Color: '#222' },
      {
        backgroundImage: 'url("p.png"), linear-gradient(calc(90 * 1deg), #111 0%, #222 100%)',
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      },
    ],
    ['size from texts', { showWH: true, width: '120', height: '40' }, { width: '12rem', height: '4rem' }],
    ['radius in design pixels', { showRadius: true, radius: 15 }, { borderRadius: '1.5rem' }],
    ['border', { showBorderWidth: true, borderWidth: 2, borderColor: 'red' }, { border: '0.2rem solid red' }],
    ['shadow blur in CSS pixels', { showShadowBlur: true, shadowBlur: 8, shadowColor: '#000' }, { boxShadow: '0px 2px 8px 0px #000' }],
    ['stretched picture', { bgType: 1 }, { backgroundSize: '100% 100%' }],
    ['cover from the top centre', { bgType: 2 }, { backgroundSize: 'cover', backgroundPosition: 'top center' }],
  ])('%s', (_name, config, expected) => {
    expect(boxStyle(config)).toEqual(expected);
  });

  // Each row reaches boxStyle with values present but nothing that may be written: a false flag
  // skips its part, kind 7 falls to the default branch, and an empty colour counts as unset, so
  // gradient returns undefined and no background is set.
  it.each<[string, BoxConfig]>([
    ['flags off ignore their values', { showRadius: false, radius: 10, showWH: false, width: 10, showShadowBlur: false, shadowBlur: 3 }],
    ['an unknown kind sets no background', { type: 7, bgColor: '#fff', bgImage: 'x.png' }],
    ['a gradient without colours is not written', { type: 2, gradient1Color: '', gradient2Color: '#fff' }],
  ])('%s', (_name, config) => {
    expect(boxStyle(config)).toEqual({});
  });

  // The caller's style is copied first and the config written over it, so width 3 becomes 10rem
  // while the untouched colour survives.
  it('the config wins over the caller style, other caller properties stay', () => {
    expect(boxStyle({ showWH: true, width: 100, height: 50 }, { width: 3, color: 'red' })).toEqual({
      width: '10rem',
      height: '5rem',
      color: 'red',
    });
  });

  // Only kind 1 writes backgroundColor. A partial match is used because the result also holds the
  // picture.
  it('kinds 2 to 4 leave the caller background colour underneath', () => {
    expect(boxStyle({ type: 3, bgImage: 'a.png' }, { backgroundColor: 'red' })).toMatchObject({ backgroundColor: 'red' });
  });

  // The quote is replaced by its hex code, 22, and a blank, so the rest of the address, bracket
  // included, stays inside the quoted text.
  it('a picture address cannot close the url early', () => {
    expect(boxStyle({ type: 3, bgImage: 'a.png"), url(x' }).backgroundImage).toBe('url("a.png\\22 ), url(x")');
  });

  // The page root is written into the page file at generation, where no browser drops a bad value.
  const BREAKOUT = 'red;position:fixed;inset:0';
  // cssText refuses a text holding a semicolon or a brace. The background rows then lose the
  // colour or the whole gradient, while border and shadow keep their measures and leave only the
  // colour out, as in "0.2rem solid".
  it.each<[string, BoxConfig]>([
    ['a colour', { type: 1, bgColor: BREAKOUT }],
    ['a gradient colour', { type: 2, gradient1Color: '#111', gradient2Color: BREAKOUT }],
    ['a border colour', { showBorderWidth: true, borderWidth: 2, borderColor: BREAKOUT }],
    ['a shadow colour', { showShadowBlur: true, shadowBlur: 4, shadowColor: `${BREAKOUT} {` }],
    ['a colour that opens a block', { type: 1, bgColor: 'red {' }],
    ['a colour that closes a block', { type: 1, bgColor: 'red }' }],
  ])('%s that would end its declaration adds none to the page file', (_n, config) => {
    // A DOM render would pass the values through the style parser, which may discard a bad one by
    // itself and hide a missing check in boxStyle.
    const html = renderToString(<Box config={config} />);
    expect(html).not.toContain('position:fixed');
    expect(html).not.toContain('{');
  });
});

describe('Box', () => {
  // With no config, boxStyle returns just a copy of the caller's style, and the click handler
  // reaches the div through the rest props.
  it('without config draws a plain block with the caller class, style, id, handlers and children', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Box className="c" style={{ color: 'red' }} id="b" onClick={onClick}>
        <span>child</span>
      </Box>,
    );
    const div = container.firstElementChild as HTMLElement;
    expect(div.className).toBe('c');
    expect(div.id).toBe('b');
    expect(div.style.color).toBe('red');
    expect(div.textContent).toBe('child');
    div.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
