// Style 1: a two-column waterfall of cards; a card's picture may carry a download button.
import type { MouseEvent } from 'react';
import { Box, Button, Text } from '@/components/common';
import type { BoxConfig, ButtonConfig } from '@/types/config';
import type { WaterfallCard } from '@/utils/moduleConfig/allModule/module4';
import styles from './index.module.css';

/**
 * The settings typed `unknown` arrive uncast from the merged entry, where a number, a numeric
 * string or a boolean may stand; the component converts or truth-tests them itself.
 */
export interface Style1Props {
  list: WaterfallCard[];
  bgConfig?: BoxConfig;
  btn?: ButtonConfig;
  distance?: unknown;
  isCardPadding?: unknown;
  showDown?: unknown;
  /**
   * `index` must be the position in `list` as given, because the module uses it to find the card
   * again when it fills the detail panel. Sorting or filtering before drawing would open the wrong
   * card.
   */
  onCardTap: (item: WaterfallCard, index: number) => void;
  onDownload: (img: string) => void;
}

export default function Style1({ list, bgConfig, btn, distance, isCardPadding, showDown, onCardTap, onDownload }: Style1Props) {
  // true counts as 1, as do 1 and "1"
  const padded = Number(isCardPadding) === 1;
  // '14' gives 14; a missing or non-numeric distance gives NaN, which falls back to 0 so that the
  // style never reads `NaNpx`.
  const gap = Number(distance) || 0;
  return (
    <div className={styles.waterfall}>
      {list.map((item, i) => (
        <div key={i} className={styles.slot} style={{ paddingBottom: `${gap}px` }}>
          <Box
            className={padded ? `${styles.card} ${styles.padded}` : styles.card}
            config={bgConfig}
            onClick={() => onCardTap(item, i)}
          >
            {item.showCardTitle && <Text className={styles.cardTitle} config={item.cardTitle} />}
            {item.bgImg ? (
              <div className={styles.pic}>
                <img className={styles.img} src={item.bgImg} alt="" />
                {showDown ? (
                  <Button
                    className={styles.down}
                    config={btn}
                    onClick={(e: MouseEvent) => {
                      // the card's own tap must not follow
                      e.stopPropagation();
                      // The cast holds because this button is drawn only when `bgImg` is not
                      // empty.
                      onDownload(item.bgImg as string);
                    }}
                  />
                ) : null}
              </div>
            ) : null}
            {item.title ? <Text className={styles.title} config={item.title} /> : null}
          </Box>
        </div>
      ))}
    </div>
  );
}
