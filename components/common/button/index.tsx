// A button drawn from a ButtonConfig: a centred row with an optional picture and the label.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonConfig, NumLike } from '@/types/config';
import { cssText, cssUrl, cx, frameStyle, gradient, num, text } from '../style';
import styles from './index.module.css';

export interface ButtonProps {
  className?: string;
  /** null, as a configuration may send it, draws as no config */
  config?: ButtonConfig | null;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** picture address drawn before the label */
  icon?: string;
  /** the picture's size in CSS pixels */
  iconSize?: { width?: NumLike; height?: NumLike };
  children?: ReactNode;
}

function kindOf(config: ButtonConfig): number | undefined {
  // an absent kind draws the gradient
  return config.type === undefined ? 2 : num(config.type);
}

export function buttonClass(config: ButtonConfig | null = {}, className?: string): string | undefined {
  return cx(className, kindOf(config ?? {}) === 3 && styles.main3, styles.btnMain);
}

/**
 * Inline style of a Button: the caller's style, the frame parts switched on, then background,
 * colour and opacity always written (unset drops the caller's value, leaving it to the classes).
 */
export function buttonStyle(config: ButtonConfig | null = {}, style: CSSProperties = {}): CSSProperties {
  config ??= {};
  const s = frameStyle(style, config);
  const kind = kindOf(config);
  s.background = kind === 1 ? cssText(config.bgColor) : kind === 3 ? cssUrl(config.bgImage) : kind === 2 ? gradient(config) : undefined;
  s.color = cssText(config.color);
  s.opacity = num(config.bgOpacity);
  return s;
}

function px(v: NumLike | undefined, fallback: number): string {
  return `${num(v) ?? fallback}px`;
}

export default function Button({ className, config: given, style, onClick, icon, iconSize, children }: ButtonProps) {
  const config = given ?? {};
  const label = text(config.text) ?? (typeof children === 'string' ? children : null);
  return (
    <div className={buttonClass(config, className)} style={buttonStyle(config, style)} onClick={onClick}>
      {icon ? (
        <img className={styles.icon} src={icon} alt="" style={{ width: px(iconSize?.width, 14), height: px(iconSize?.height, 14) }} />
      ) : null}
      <div style={{ opacity: num(config.opacity) }}>{label}</div>
    </div>
  );
}
