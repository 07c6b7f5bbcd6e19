// A block with the background and frame of a BoxConfig.
import type { CSSProperties, MouseEventHandler, ReactNode, TouchEventHandler } from 'react';
import type { BoxConfig } from '@/types/config';
import { cssText, cssUrl, frameStyle, gradient, num } from '../style';

export interface BoxProps {
  className?: string;
  config?: BoxConfig;
  style?: CSSProperties;
  id?: string;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
}

/** Inline style of a Box: the caller's style, then the config's parts in their fixed order. */
export function boxStyle(config: BoxConfig | undefined, style: CSSProperties = {}): CSSProperties {
  // A copy, so that changing the result cannot change the caller's object.
  if (!config) return { ...style };
  // frameStyle runs this callback on its own copy of the style, after the size and before radius,
  // border and shadow; the same object comes back as the result.
  const s = frameStyle(style, config, (s) => {
    const picture = cssUrl(config.bgImage);
    // num lets a kind stored as '2' match case 2; an unset kind becomes undefined and leaves the
    // background alone.
    switch (num(config.type)) {
      case 1: {
        const color = cssText(config.bgColor);
        if (color) s.backgroundColor = color;
        // Written even when the colour is unusable, so a picture from the caller's style or the
        // classes is still removed.
        s.backgroundImage = 'none';
        break;
      }
      case 2: {
        const g = gradient(config);
        if (g) s.backgroundImage = g;
        break;
      }
      case 3:
        if (picture) s.backgroundImage = picture;
        break;
      case 4: {
        // the picture lies over the gradient
        const layers = [picture, gradient(config)].filter(Boolean);
        if (layers.length) s.backgroundImage = layers.join(', ');
        break;
      }
      default:
        break;
    }
  });
  // Independent of the kind: sizing is written even when the config sets no picture, and then
  // applies to a background from the caller or the classes.
  switch (num(config.bgType)) {
    case 1:
      s.backgroundSize = '100% 100%';
      break;
    case 2:
      s.backgroundSize = 'cover';
      s.backgroundPosition = 'top center';
      break;
    case 3:
      s.backgroundSize = '100% auto';
      s.backgroundRepeat = 'no-repeat';
      break;
    default:
      break;
  }
  return s;
}

export default function Box(props: BoxProps) {
  // Whatever is not named here lands on the div, so a new prop that is not a DOM attribute has to
  // be taken out in this line.
  const { className, config, style, id, children, ...handlers } = props;
  return (
    <div className={className} style={boxStyle(config, style)} id={id} {...handlers}>
      {children}
    </div>
  );
}
