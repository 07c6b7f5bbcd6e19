// One rating star: the star picture used as a mask over a fill of the star's colour.
import { cssUrl } from '@/components/common/style';
import { REVIEW_ASSETS } from '@/config/settings.mjs';
import styles from './index.module.css';

export const GOLD = '#FFD83E';
export const GREY = '#D8D8D8';
const MASK = cssUrl(`${REVIEW_ASSETS}/star.png`);

export default function Star({ on, className, onClick }: { on: boolean; className?: string; onClick?: () => void }) {
  return (
    <span
      className={`${styles.star} ${className ?? ''}`}
      style={{ backgroundColor: on ? GOLD : GREY, WebkitMaskImage: MASK, maskImage: MASK }}
      onClick={onClick}
    />
  );
}
