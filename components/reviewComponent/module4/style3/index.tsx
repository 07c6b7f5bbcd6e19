// Style 3: a card with a marked heading, a picture and a text side by side.
import { Box, Text } from '@/components/common';
import type { BoxConfig, TextConfig } from '@/types/config';
import styles from './index.module.css';

export interface Style3Props {
  bgConfig?: BoxConfig;
  showTitle?: unknown;
  title?: TextConfig;
  themeColor?: string;
  /**
   * Any truthy value puts the picture on the right, so the string "0" would do so too.
   */
  imgDirection?: unknown;
  cardImg?: string;
  cardText?: TextConfig;
  /**
   * Attached to the card unconditionally; whether a tap opens anything is decided by the caller,
   * which checks `showDetail`.
   */
  onTap: () => void;
}

export default function Style3({ bgConfig, showTitle, title, themeColor, imgDirection, cardImg, cardText, onTap }: Style3Props) {
  // The picture comes first in the markup in both directions; only the `reverse` class changes the
  // side. An empty `cardImg` leaves out the `src` attribute but keeps the image element in the
  // row.
  return (
    <Box className={styles.main} config={bgConfig}>
      <div className={styles.card} onClick={onTap}>
        {showTitle ? (
          <>
            <i className={styles.tag} style={themeColor ? { background: themeColor } : undefined} />
            <Text className={styles.title} config={title} />
          </>
        ) : null}
        <div className={imgDirection ? `${styles.row} ${styles.reverse}` : styles.row}>
          <img className={styles.img} src={cardImg || undefined} alt="" />
          <Text className={styles.text} config={cardText} />
        </div>
      </div>
    </Box>
  );
}
