// One place over the whole screen: photo, heart, the user's rating with a remark, and a travel note.
import { useEffect, useRef, useState } from 'react';
import { REVIEW_CLOSE_ICON } from '@/config/settings.mjs';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import Toast from '@/utils/toast';
import { HEART_OFF, HEART_ON, wantLike } from '../card';
import Star from '../star';
import { useScrollLock } from '../scrollLock';
import { saveRow, starOf, textOf, type Row } from '../reviewData';
import styles from './index.module.css';

/**
 * The parent owns the row and the visibility. This page holds just the edited fields and asks for
 * a reread through onRefresh once a write reports code 0.
 */
export interface DetailPageProps {
  visible: boolean;
  data: Row;
  onClose: () => void;
  onRefresh: () => void;
}

export default function DetailPage({ visible, data, onClose, onRefresh }: DetailPageProps) {
  useScrollLock(visible);
  const [star, setStar] = useState(() => starOf(data.star));
  const [remark, setRemark] = useState(() => textOf(data.remark));
  const [record, setRecord] = useState(() => textOf(data.record));

  // Every refresh reads the row again. After a save of either section all fields follow the stored
  // row, as after opening another row; any other refresh (a heart, a change from elsewhere) moves
  // only the fields whose stored value changed, so what was typed and not saved yet stays.
  const stored = useRef(data);
  const saved = useRef(false);
  // A rating saved without a star tap is the stored one, also when another page changed it since.
  const starTapped = useRef(false);
  useEffect(() => {
    const last = stored.current;
    stored.current = data;
    // eslint-disable-next-line eqeqeq -- ids are compared loosely, as the table does
    const all = saved.current || data.id != last.id;
    saved.current = false;
    if (all || data.star !== last.star) {
      setStar(starOf(data.star));
      starTapped.current = false;
    }
    if (all || data.remark !== last.remark) setRemark(textOf(data.remark));
    if (all || data.record !== last.record) setRecord(textOf(data.record));
  }, [data]);

  if (!visible) return null;

  // A refused save refreshes nothing, so the fields keep what was typed.
  const save = (row: Row, done: string) => {
    if (!saveRow(row)) {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    Toast.showToast({ msg: done });
    saved.current = true;
    onRefresh();
  };
  // Only the section's own fields go out: the table lays them over the row as it is stored now,
  // which another entry of the review page may have changed since this one read it.
  const saveStar = () => save({ id: data.id, remark, ...(starTapped.current ? { star } : {}) }, '评价保存成功');
  const saveDesc = () => save({ id: data.id, record }, '记录保存成功');

  return (
    <div className={styles.main}>
      <img className={styles.close} src={REVIEW_CLOSE_ICON} alt="" onClick={onClose} />
      <img className={styles.photo} src={textOf(data.photo) || undefined} alt="" />
      <img className={styles.heart} src={data.like === true ? HEART_ON : HEART_OFF} alt="" onClick={() => wantLike(data, onRefresh)} />
      <div className={styles.text}>
        <div className={styles.name}>{textOf(data.name)}</div>
        <div className={styles.address}>{textOf(data.address)}</div>
      </div>
      <div className={styles.section}>
        <div className={styles.title}>我的评价</div>
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Star
              key={i}
              className={styles.star}
              on={i <= star}
              onClick={() => {
                starTapped.current = true;
                setStar(i);
              }}
            />
          ))}
        </div>
        <textarea className={styles.field} placeholder="请输入您的评价" value={remark} onChange={(e) => setRemark(e.target.value)} />
        <button type="button" className={styles.save} onClick={saveStar}>
          保存
        </button>
      </div>
      <div className={styles.section}>
        <div className={styles.title}>记录旅程</div>
        <textarea className={styles.field} placeholder="请输入您的记录" value={record} onChange={(e) => setRecord(e.target.value)} />
        <button type="button" className={styles.save} onClick={saveDesc}>
          保存
        </button>
      </div>
    </div>
  );
}
