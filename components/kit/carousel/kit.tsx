// The kit part behind the carousel face.
import Swiper from 'antd-mobile/es/components/swiper';
import type { CarouselProps } from '.';

export default function KitCarousel({ slides, loop, autoplay, indicator, className, style }: CarouselProps) {
  // The face makes the same check before it fetches the kit; repeated here, it keeps the empty
  // case right for a direct use of this component.
  if (slides.length === 0) return null;
  // A missing `indicator` is passed as false, since undefined would bring up the kit's own default
  // indicator.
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
