// The kit's carousel behind one small face: looping, autoplay, a caller-drawn indicator, one slide
// per element. Callers never see the kit's own props. The kit part is fetched on the first draw.
import type { CSSProperties, ReactNode } from 'react';
import { lazyOnFirstDraw } from '../lazy/lazyKit';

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

const KitCarousel = lazyOnFirstDraw<CarouselProps>('carousel', () => import('./kit'));

export default function Carousel(props: CarouselProps) {
  return props.slides.length === 0 ? null : <KitCarousel {...props} />;
}
Carousel.preload = KitCarousel.preload;
