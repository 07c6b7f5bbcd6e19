// A text block drawn from a TextConfig: plain, gradient-filled or picture-filled letters.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { TextConfig } from '@/types/config';
import { cssText, cssUrl, cx, gradient, isUnset, num } from '../style';
import styles from './index.module.css';

export interface TextProps {
  className?: string;
  /** null, as a configuration may send it, draws as no config */
  config?: TextConfig | null;
  style?: CSSProperties;
  id?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

const KIND_CLASS: Record<number, string | undefined> = { 1: styles.main1, 2: styles.main2, 3: styles.main3 };

/** Classes of a Text: the caller's, then the class of the config's kind. */
export function textClass(config: TextConfig | null | undefined, className?: string): string | undefined {
  return cx(className, config ? KIND_CLASS[num(config.type) ?? 0] : undefined);
}

function px(v: TextConfig['fontSize']): string | undefined {
  const n = num(v);
  return n === undefined ? undefined : `calc(${n} * 1px)`;
}

/**
 * Inline style of a Text. Every property is written, so an unset config value drops the caller's
 * inline value and leaves it to the classes; opacity always has a value.
 */
export function textStyle(config: TextConfig | null = {}, style: CSSProperties = {}): CSSProperties {
  config ??= {};
  const kind = num(config.type);
  const picture = kind === 3 ? cssUrl(config.textImage) : kind === 2 ? gradient(config) : undefined;
  const lineNum = num(config.lineNum);
  return {
    ...style,
    opacity: num(config.opacity) ?? 1,
    fontSize: px(config.fontSize),
    lineHeight: px(config.lineHeight),
    textAlign: cssText(config.textAlign) as CSSProperties['textAlign'],
    fontWeight: cssText(config.fontWeight) as CSSProperties['fontWeight'],
    color: cssText(config.color),
    backgroundImage: picture,
    ['--text-font-line' as string]: lineNum,
  };
}

export default function Text({ className, config, style, id, onClick, children }: TextProps) {
  // Only texts are drawn: the config's text first, else text children.
  const content = config && !isUnset(config.text) ? config.text : typeof children === 'string' ? children : null;
  return (
    <div className={textClass(config, className)} style={textStyle(config, style)} id={id} onClick={onClick}>
      {content}
    </div>
  );
}
