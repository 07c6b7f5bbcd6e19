// Favourites or viewing history over the whole screen.
import { REVIEW_ASSETS, REVIEW_CLOSE_ICON } from '@/config/settings.mjs';
import Card from '../card';
import { useScrollLock } from '../scrollLock';
import type { Row } from '../reviewData';
import styles from './index.module.css';

/**
 * The page keeps no rows of its own: a heart tapped on a card calls onRefresh, and the parent
 * answers with a rebuilt dataList.
 */
export interface ListPageProps {
  visible: boolean;
  dataList: Row[];
  isCollect: boolean;
  onClose: () => void;
  onRefresh: () => void;
  onToDetailPage: (row: Row) => void;
}

export default function ListPage({ visible, dataList, isCollect, onClose, onRefresh, onToDetailPage }: ListPageProps) {
  // Called before the early return so that the hook runs on every render, visible or not.
  useScrollLock(visible);
  if (!visible) return null;
  // Only the favourites title carries a count: three rows give 我的收藏(3), while the history title is
  // fixed text.
  return (
    <div className={styles.main}>
      <img className={styles.close} src={REVIEW_CLOSE_ICON} alt="" onClick={onClose} />
      <div className={styles.header}>
        <img className={styles.headerImg} src={`${REVIEW_ASSETS}/${isCollect ? 'header_bg1' : 'header_bg2'}.png`} alt="" />
        <div className={styles.title}>{isCollect ? `我的收藏(${dataList.length})` : '查看历史'}</div>
      </div>
      <div className={styles.list}>
        {dataList.map((row, i) => (
          <div key={`${String(row.id)}_${i}`} className={styles.item} onClick={() => onToDetailPage(row)}>
            <Card data={row} onRefresh={onRefresh} />
          </div>
        ))}
      </div>
    </div>
  );
}
