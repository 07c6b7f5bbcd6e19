// Style 4: a compact card, picture and text column side by side. Its title shows whatever
// `showTitle` holds.
import { Box, Text } from '@/components/common';
import type { BoxConfig, TextConfig } from '@/types/config';
import styles from './index.module.css';

export interface Style4Props {
  bgConfig?: BoxConfig;
  title?: TextConfig;
  /**
   * Any truthy value puts the picture on the other side of the row. The string '0' therefore
   * counts as set, while the number 0 does not.
   */
  imgDirection?: unknown;
  /**
   * An empty string is handed to the image as undefined, so React leaves the src attribute out
   * instead of writing an empty one.
   */
  cardImg?: string;
  cardText?: TextConfig;
  onTap: () => void;
}

export default function Style4({ bgConfig, title, imgDirection, cardImg, cardText, onTap }: Style4Props) {
  return (
    <Box className={styles.main} config={bgConfig} onClick={onTap}>
      <div className={imgDirection ? `${styles.row} ${styles.reverse}` : styles.row}>
        <img className={styles.img} src={cardImg || undefined} alt="" />
        <div className={styles.column}>
          <Text className={styles.title} config={title} />
          <Text className={styles.text} config={cardText} />
        </div>
      </div>
    </Box>
  );
}
