// Style 2: a carousel of cards with the module's own indicator.
import { Box, Text } from '@/components/common';
import Carousel from '@/components/kit/carousel';
import type { BoxConfig } from '@/types/config';
import type { CarouselCard } from '@/utils/moduleConfig/allModule/module4';
import styles from './index.module.css';

/**
 * `autoPlay`, `loop` and `showDetail` are judged by truthiness alone, so the string "0" would
 * switch them on, unlike style 1's padding flag, which is converted to a number first.
 */
export interface Style2Props {
  list: CarouselCard[];
  bgConfig?: BoxConfig;
  indicator1?: BoxConfig;
  indicator2?: BoxConfig;
  autoPlay?: unknown;
  loop?: unknown;
  showDetail?: unknown;
  /**
   * Receives the slide's position in `list`, which the module keeps as its detail index.
   */
  onSlideTap: (index: number) => void;
}

export default function Style2({ list, bgConfig, indicator1, indicator2, autoPlay, loop, showDetail, onSlideTap }: Style2Props) {
  /** A row of `total` dots; the one at `current` is drawn from `indicator1`, the others from `indicator2`. */
  const indicator = (total: number, current: number) => (
    <div className={styles.indicator}>
      {Array.from({ length: total }, (_, i) => (
        <Box
          key={i}
          className={i === current ? `${styles.dot} ${styles.active}` : styles.dot}
          config={i === current ? indicator1 : indicator2}
        />
      ))}
    </div>
  );

  // Without `showDetail` a slide gets no click handler at all. `i` serves both as key and as the
  // position reported, so the slides must stay in list order.
  const slides = list.map((item, i) => (
    <div className={styles.slideWrap} key={i}>
      <div className={styles.slide} onClick={showDetail ? () => onSlideTap(i) : undefined}>
        <div className={styles.column}>
          <Text className={styles.title} config={item.title} />
          <Text className={styles.text} config={item.text} />
        </div>
        <div className={styles.pic}>
          {item.img ? (
            <img className={styles.img} src={item.img} alt="" />
          ) : (
            <div className={styles.noImg}>请配置图片</div>
          )}
        </div>
      </div>
    </div>
  ));

  // With an empty list the hint appears above the carousel, which is still rendered with no
  // slides. The carousel calls `indicator` itself, passing the slide count and the current
  // position.
  return (
    <Box className={styles.main} config={bgConfig}>
      {list.length === 0 && <div className={styles.empty}>请配置数组！！！</div>}
      <Carousel slides={slides} loop={Boolean(loop)} autoplay={Boolean(autoPlay)} indicator={indicator} />
    </Box>
  );
}
