// Style 6: tip cards, each a heading on the star banner over a paragraph. They take no taps.
import { Box, Text } from '@/components/common';
import type { BoxConfig } from '@/types/config';
import { TIP_BANNER, type TipCard } from '@/utils/moduleConfig/allModule/module4';
import styles from './index.module.css';

export interface Style6Props {
  list: TipCard[];
  bgConfig?: BoxConfig;
}

export default function Style6({ list, bgConfig }: Style6Props) {
  return (
    <>
      {list.map((item, i) => (
        <Box key={i} className={styles.card} config={bgConfig}>
          <div className={styles.banner} style={{ backgroundImage: `url(${TIP_BANNER})` }}>
            <Text className={styles.title} config={item?.title} />
          </div>
          <Text className={styles.content} config={item?.content} />
        </Box>
      ))}
    </>
  );
}
