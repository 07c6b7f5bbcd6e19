// A picture, or a block holding vector markup, drawn from an IconConfig or a bare address.
import type { CSSProperties, MouseEventHandler } from 'react';
import type { IconConfig } from '@/types/config';
import { cx, designRem, num, text } from '../style';
import styles from './index.module.css';

export interface IconProps {
  className?: string;
  config?: IconConfig;
  /** fallback picture address */
  src?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
}

// The markup was cleaned when the page was generated, the only way a configuration reaches a page.
const markup = (svg: unknown): string => (typeof svg === 'string' ? svg : '');

function cssPx(v: unknown): string | undefined {
  const n = num(v as string);
  return n === undefined ? undefined : `${n}px`;
}

export default function Icon({ className, config, src, style, onClick }: IconProps) {
  const record = typeof config === 'object' && config !== null ? config : undefined;
  // Only the numbers 2 and 3 mean vector markup; a kind stored as text draws a picture.
  if (record && (record.type === 2 || record.type === 3)) {
    const size = designRem(record.size);
    return (
      <div
        className={cx(styles.main, className)}
        style={{ ...style, width: size, height: size }}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: markup(record.svgString) }}
      />
    );
  }
  const address = (typeof config === 'string' ? text(config) : text(record?.iconSrc)) ?? text(src);
  return (
    <img
      className={className}
      src={address}
      alt=""
      style={{ ...style, width: cssPx(record?.width), height: cssPx(record?.height) }}
      onClick={onClick}
    />
  );
}
