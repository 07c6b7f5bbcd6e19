// The kit's carousel behind one small face: looping, autoplay, a caller-drawn indicator, one slide
// per element. Callers never see the kit's own props.
import Swiper from 'antd-mobile/es/components/swiper';
import type { CSSProperties, ReactNode } from 'react';

export interface CarouselProps {
  /** one element per slide, in order; none draws nothing */
  slides: ReactNode[];
  loop?: boolean;
  autoplay?: boolean;
  /** draws the indicator over the slides; `current` is the position of the shown slide */
  indicator?: (total: number, current: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

export default function Carousel({ slides, loop, autoplay, indicator, className, style }: CarouselProps) {
  if (slides.length === 0) return null;
  return (
    <Swiper
      className={className}
      style={style}
      loop={Boolean(loop)}
      autoplay={Boolean(autoplay)}
      indicator={indicator ?? false}
    >
      {slides.map((slide, i) => (
        <Swiper.Item key={i}>{slide}</Swiper.Item>
      ))}
    </Swiper>
  );
}
