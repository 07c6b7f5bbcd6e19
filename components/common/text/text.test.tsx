/*
 * Checks how a text config turns into a class, an inline style and drawn content. `textClass` and
 * `textStyle` are called directly as plain functions, while the content cases draw `Text` into a
 * test DOM and read its first element. The last group renders to a string instead, since that is
 * the form in which a style value reaches the page file.
 */
import { render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import Text, { textClass, textStyle } from '.';
import type { TextConfig } from '@/types/config';

describe('textClass', () => {
  // Types 1 to 3, as a number or as text, add `main` plus the type after the caller's class. Type
  // 5, no type and no config leave that class alone.
  it.each<[TextConfig | undefined, string | undefined]>([
    [{ type: 1 }, 'c main1'],
    [{ type: '2' }, 'c main2'],
    [{ type: 3 }, 'c main3'],
    [{ type: 5 }, 'c'],
    [{}, 'c'],
    [undefined, 'c'],
  ])('%j -> %s', (config, expected) => {
    expect(textClass(config, 'c')).toBe(expected);
  });
});

describe('textStyle', () => {
  it('writes every property from the config, font sizes in CSS pixels', () => {
    // `toEqual` treats an undefined property like a missing one, so the `backgroundImage` entry
    // only says that no picture is set.
    expect(
      textStyle({ type: 1, fontSize: '18', lineHeight: 24, textAlign: 'center', fontWeight: 600, color: '#333', opacity: 0.5, lineNum: 2 }),
    ).toEqual({
      opacity: 0.5,
      fontSize: 'calc(18 * 1px)',
      lineHeight: 'calc(24 * 1px)',
      textAlign: 'center',
      fontWeight: '600',
      color: '#333',
      backgroundImage: undefined,
      '--text-font-line': 2,
    });
  });

  it('unset config values drop the caller values; opacity defaults to 1', () => {
    // The caller's opacity 0.2 gives way to 1, not to undefined. `margin` survives because the
    // config has no say over it.
    const s = textStyle({ type: 1 }, { color: 'red', fontSize: 30, opacity: 0.2, margin: 4 });
    expect(s).toMatchObject({ color: undefined, fontSize: undefined, opacity: 1, margin: 4 });
  });

  // The type picks the source of the picture: 2 reads the gradient fields, 3 reads `textImage`,
  // and 1 ignores both even when they are filled.
  it.each<[string, TextConfig, string | undefined]>([
    ['gradient letters', { type: 2, gradient1Color: '#f00', gradient2Color: '#00f', angle: 45 }, 'linear-gradient(calc(45 * 1deg), #f00 0%, #00f 100%)'],
    ['picture letters', { type: 3, textImage: 'https://x/t.png' }, 'url("https://x/t.png")'],
    ['plain text has no picture', { type: 1, textImage: 'https://x/t.png', gradient1Color: '#f00', gradient2Color: '#00f' }, undefined],
  ])('%s', (_n, config, expected) => {
    expect(textStyle(config).backgroundImage).toBe(expected);
  });
});

describe('Text content', () => {
  it.each<[string, TextConfig | undefined, React.ReactNode, string]>([
    ['config text wins over children', { text: 'A' }, 'B', 'A'],
    ['empty config text falls back to text children', { text: '' }, 'B', 'B'],
    ['element children are never drawn', { text: '' }, <b key="b">x</b>, ''],
    ['number children are never drawn', {}, 5, ''],
    ['no config, text children', undefined, 'kids', 'kids'],
  ])('%s', (_n, config, children, expected) => {
    const { container } = render(<Text config={config}>{children}</Text>);
    expect(container.firstElementChild!.textContent).toBe(expected);
    // `textContent` flattens markup, so this search is what shows that no child element was drawn.
    expect(container.querySelector('b')).toBeNull();
  });

  it('draws the clamp class and the line variable on the element', () => {
    const { container } = render(<Text className="own" config={{ type: 1, text: 'long', lineNum: 2, fontSize: 14 }} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.className).toBe('own main1');
    // A custom property has no field of its own on the style object, so it is read by name and
    // comes back as text.
    expect(el.style.getPropertyValue('--text-font-line')).toBe('2');
    expect(el.style.opacity).toBe('1');
  });
});

describe('a config sent as null', () => {
  // A default parameter value stands in for undefined but not for null, so null needs a case apart
  // from the undefined one above.
  it('draws as no config: the text children, no kind class, the default opacity', () => {
    const { container } = render(
      <Text className="c" config={null}>
        标题
      </Text>,
    );
    const el = container.firstElementChild as HTMLElement;
    // JSX trims the line breaks and indentation around the child, which leaves exactly these two
    // characters.
    expect(el.textContent).toBe('标题');
    expect(el.className).toBe('c');
    expect(el.style.opacity).toBe('1');
  });
});

describe('a config value that would end its declaration', () => {
  // Texts are written into the page file at generation, where no browser drops a bad value.
  const BREAKOUT = 'red;position:fixed;inset:0';
  it.each<[string, TextConfig]>([
    ['an alignment', { type: 1, text: 't', textAlign: BREAKOUT }],
    ['a weight', { type: 1, text: 't', fontWeight: BREAKOUT }],
    ['a colour', { type: 1, text: 't', color: BREAKOUT }],
    ['a gradient colour', { type: 2, text: 't', gradient1Color: '#111', gradient2Color: BREAKOUT }],
  ])('%s adds none to the page file', (_n, config) => {
    // `BREAKOUT` holds this text word for word, so finding it anywhere in the markup would mean
    // the value was written out unchanged.
    expect(renderToString(<Text config={config} />)).not.toContain('position:fixed');
  });
});
