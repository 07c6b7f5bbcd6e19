// The result dialog: the check-in just saved.
import { Button } from '@/components/common';
import { RESULT_EMBLEM } from '@/utils/moduleConfig/allModule/page41';
import type { ButtonConfig } from '@/types/config';
import type { SignRecord } from '../utils';
import styles from './index.module.css';

/**
 * The record comes from the sign dialog by way of the page's state, not from storage.
 */
export interface ResultModalProps {
  closeModal: () => void;
  resultModalData: SignRecord;
  configs: { finishBtn?: unknown };
}

/**
 * Keeps no state and writes nothing. The page mounts it only when it holds a record, so the fields
 * are read without null checks. Its button only calls `closeModal`, which hides the dialog and
 * leaves the record with the page.
 */
export default function ResultModal({ closeModal, resultModalData: r, configs }: ResultModalProps) {
  return (
    <div className={styles.result}>
      <img className={styles.emblem} src={RESULT_EMBLEM} alt="" />
      <div className={styles.great}>太棒啦！</div>
      <div className={styles.line}>
        {r.sportName}/
        <span className={styles.amount}>
          <span className={styles.num}>{r.sportNum}</span>
          {r.sportUnit}
        </span>
      </div>
      <div className={styles.line}>
        消耗卡路里/
        <span className={styles.amount}>
          <span className={styles.num}>{r.hotNum}</span>千卡
        </span>
      </div>
      <Button className={styles.finish} config={configs.finishBtn as ButtonConfig} onClick={closeModal} />
    </div>
  );
}
