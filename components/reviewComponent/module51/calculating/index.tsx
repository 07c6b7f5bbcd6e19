// The calculating card: a body scan by sex with a sliding scanning bar. It has no control; the
// module leaves it after three seconds.
import { Box } from '@/components/common';
import type { BoxConfig } from '@/types/config';
import { picture, type Sex } from '../bmi';
import styles from './index.module.css';

export default function Calculating({ bgBox, sex }: { bgBox?: BoxConfig; sex: Sex }) {
  return (
    <Box className={styles.card} config={bgBox}>
      <div className={styles.heading}>计算中</div>
      <div className={styles.scan}>
        <img className={styles.figure} src={picture(sex === 2 ? 'calculating_2' : 'calculating')} alt="" />
        <div className={styles.bar}>
          <img className={`${styles.scanning} ${styles.moving}`} src={picture('scanning')} alt="" />
          <img className={`${styles.scanning} ${styles.lowest}`} src={picture('scanning2')} alt="" />
        </div>
      </div>
      <div className={styles.caption}>~身体扫描中～</div>
    </Box>
  );
}
