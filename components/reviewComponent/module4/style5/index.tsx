// Style 5: a big-picture card with two lines of text under the picture.
import { Box, Text } from '@/components/common';
import type { BoxConfig, TextConfig } from '@/types/config';
import styles from './index.module.css';

export interface Style5Props {
  bgConfig?: BoxConfig;
  cardImg?: string;
  cardText?: TextConfig;
  onTap: () => void;
}

export default function Style5({ bgConfig, cardImg, cardText, onTap }: Style5Props) {
  return (
    <Box className={styles.main} config={bgConfig} onClick={onTap}>
      <img className={styles.img} src={cardImg || undefined} alt="" />
      <Text className={styles.text} config={cardText} />
    </Box>
  );
}
