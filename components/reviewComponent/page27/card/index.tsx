// A place as a photo card: name, address, rating and the favourite heart.
import type { MouseEvent } from 'react';
import { REVIEW_ASSETS } from '@/config/settings.mjs';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import Star, { GOLD, GREY } from '../star';
import { saveRow, starOf, textOf, type Row } from '../reviewData';
import styles from './index.module.css';

/**
 * Shared with the detail page, so a favourite shows the same two heart images on both.
 */
export const HEART_ON = `${REVIEW_ASSETS}/collect_icon2.png`;
export const HEART_OFF = `${REVIEW_ASSETS}/collect_icon1.png`;

/** Turns the favourite over; the caller's refresh runs once the table has it. */
export function wantLike(data: Row, onRefresh: () => void) {
  if (saveRow({ id: data.id, like: data.like !== true })) onRefresh();
  else showToast(SAVE_FAILED_TEXT);
}

export default function Card({ data, onRefresh }: { data: Row; onRefresh: () => void }) {
  const star = starOf(data.star);
  const like = (e: MouseEvent) => {
    // the heart's tap is not a tap on the card
    e.stopPropagation();
    wantLike(data, onRefresh);
  };
  return (
    <div className={styles.main}>
      <img className={styles.photo} src={textOf(data.photo) || undefined} alt="" />
      <div className={styles.info}>
        <div className={styles.name}>{textOf(data.name)}</div>
        <div className={styles.address}>{textOf(data.address)}</div>
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Star key={i} className={styles.star} on={i <= star} />
          ))}
          {star > 0 ? (
            <span className={styles.score} style={{ color: GOLD }}>{`${star}.0分`}</span>
          ) : (
            <span className={styles.score} style={{ color: GREY }}>
              未评分
            </span>
          )}
        </div>
      </div>
      <img className={styles.heart} src={data.like === true ? HEART_ON : HEART_OFF} alt="" onClick={like} />
    </div>
  );
}
