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

function percent(fraction: number): string {
  return `${parseFloat((fraction * 100).toFixed(6))}%`;
}

/** The two-colour gradient; undefined when a colour is missing, since such a gradient is invalid. */
export function gradient(c: GradientConfig): string | undefined {
  if (isUnset(c.gradient1Color) || isUnset(c.gradient2Color)) return undefined;
  const angle = num(c.angle) ?? 90;
  const rate1 = num(c.rate1) ?? 0;
  const rate2 = num(c.rate2) ?? 1;
  return `linear-gradient(calc(${angle} * 1deg), ${c.gradient1Color} ${percent(rate1)}, ${c.gradient2Color} ${percent(rate2)})`;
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
    if (b !== undefined) s.border = `${b} solid ${c.borderColor ?? ''}`.trim();
  }
  if (c.showShadowBlur) {
    const blur = num(c.shadowBlur);
    if (blur !== undefined) s.boxShadow = `0px 2px ${blur}px 0px ${c.shadowColor ?? ''}`.trim();
  }
  return s;
}

/** Class names joined, empty parts left out. */
export function cx(...names: (string | false | null | undefined)[]): string | undefined {
  const out = names.filter(Boolean).join(' ');
  return out || undefined;
}
