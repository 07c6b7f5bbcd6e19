// Config records -> inline style. Config numbers may be stored as decimal texts; an empty text
// counts as not set.
import type { CSSProperties } from 'react';
import type { FrameConfig, GradientConfig, NumLike } from '@/types/config';

/** True for a value the editor left unset. */
export function isUnset(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === '';
}

/** The config number, or undefined when unset or not a number. */
export function num(v: NumLike | null | undefined): number | undefined {
  if (isUnset(v)) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Design pixels of the 360-pixel-wide design: value / 10 rem. */
export function designRem(v: NumLike | null | undefined): string | undefined {
  const n = num(v);
  return n === undefined ? undefined : `${n / 10}rem`;
}

/** The text of a config value, or undefined when unset (so the inline value is dropped). */
export function text(v: unknown): string | undefined {
  return isUnset(v) ? undefined : String(v);
}

/**
 * A config text written unquoted into a CSS value (a colour, an alignment, a weight), or undefined
 * when unset or when it holds a character that would end the declaration or open a block. The
 * browser drops such a value; the page file written at generation must not carry it either.
 */
export function cssText(v: unknown): string | undefined {
  const t = text(v);
  return t !== undefined && /[;{}]/.test(t) ? undefined : t;
}

function percent(fraction: number): string {
  return `${parseFloat((fraction * 100).toFixed(6))}%`;
}

/** The two-colour gradient; undefined when a colour is missing or unusable, since such a gradient is invalid. */
export function gradient(c: GradientConfig): string | undefined {
  const color1 = cssText(c.gradient1Color);
  const color2 = cssText(c.gradient2Color);
  if (color1 === undefined || color2 === undefined) return undefined;
  const angle = num(c.angle) ?? 90;
  const rate1 = num(c.rate1) ?? 0;
  const rate2 = num(c.rate2) ?? 1;
  return `linear-gradient(calc(${angle} * 1deg), ${color1} ${percent(rate1)}, ${color2} ${percent(rate2)})`;
}

/** A CSS url() of a picture address, quoted so that the address cannot end the value early. */
export function cssUrl(address: unknown): string | undefined {
  if (isUnset(address)) return undefined;
  return `url("${String(address).replace(/[\\"\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

/** Size, corners, border and shadow switched on by their flags, laid over `style` in that order. */
export function frameStyle(style: CSSProperties, c: FrameConfig, withBackground?: (s: CSSProperties) => void): CSSProperties {
  const s: CSSProperties = { ...style };
  if (c.showWH) {
    const w = designRem(c.width);
    const h = designRem(c.height);
    if (w !== undefined) s.width = w;
    if (h !== undefined) s.height = h;
  }
  withBackground?.(s);
  if (c.showRadius) {
    const r = designRem(c.radius);
    if (r !== undefined) s.borderRadius = r;
  }
  if (c.showBorderWidth) {
    const b = designRem(c.borderWidth);
    if (b !== undefined) s.border = `${b} solid ${cssText(c.borderColor) ?? ''}`.trim();
  }
  if (c.showShadowBlur) {
    const blur = num(c.shadowBlur);
    if (blur !== undefined) s.boxShadow = `0px 2px ${blur}px 0px ${cssText(c.shadowColor) ?? ''}`.trim();
  }
  return s;
}

/** Class names joined, empty parts left out. */
export function cx(...names: (string | false | null | undefined)[]): string | undefined {
  const out = names.filter(Boolean).join(' ');
  return out || undefined;
}
