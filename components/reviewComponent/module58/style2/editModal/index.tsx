// Dialog of the weight plan: today's weight (type 1) or the plan's initial and target weight
// (type 2), in jin. It closes 600 ms after a save so that the toast shows over it first.
import { useEffect, useRef, useState } from 'react';
import { Box } from '@/components/common';
import Modal from '@/components/common/modal';
import { NumberInput } from '@/components/kit/input';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import type { BoxConfig, ButtonConfig } from '@/types/config';
import { getData, isSavable, savePlan, withToday, type WeightPlan } from '../plan';
import styles from './index.module.css';

export const CLOSE_DELAY_MS = 600;

export interface EditModalProps {
  show: boolean;
  closeModal: () => void;
  /** 1 today's weight, 2 the plan */
  type: 1 | 2;
  /** handed to the plan dialog; the fields start empty whatever it holds */
  data?: WeightPlan;
  refresh: () => void;
  configs: Record<string, unknown>;
}

export default function EditModal({ show, closeModal, type, refresh, configs }: EditModalProps) {
  const [today, setToday] = useState<string>();
  const [init, setInit] = useState<string>();
  const [target, setTarget] = useState<string>();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const closeRef = useRef(closeModal);
  closeRef.current = closeModal;

  useEffect(() => {
    if (show) return;
    // a close still waiting from a save is for the dialog that was shown then, not a later one
    timers.current.forEach(clearTimeout);
    timers.current = [];
    setToday(undefined);
    setInit(undefined);
    setTarget(undefined);
  }, [show]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const save = () => {
    const ok = type === 1 ? isSavable(today) : isSavable(init) && isSavable(target);
    if (!ok) {
      showToast('🤨请完善内容');
      return;
    }
    const stored = getData();
    const next = type === 1 ? withToday(stored, Number(today), new Date()) : { ...stored, initWeight: init as string, targetWeight: target as string };
    // Only a plan that was really written is reported as saved.
    if (!savePlan(next)) {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    showToast('保存成功！');
    refresh();
    timers.current.push(setTimeout(() => closeRef.current(), CLOSE_DELAY_MS));
  };

  const modalBtn = (configs.modalBtn ?? {}) as ButtonConfig;
  const row = (label: string, value: string | undefined, set: (v: string) => void) => (
    <div className={styles.row} key={label}>
      <span className={styles.label}>{label}</span>
      <NumberInput className={styles.input} value={value ?? ''} onChange={set} />
      <span className={styles.unit}>斤</span>
    </div>
  );

  return (
    <Modal show={show}>
      <div className={styles.dialog}>
        <div className={styles.close} onClick={() => closeModal()} aria-label="关闭" />
        <div className={styles.title}>{type === 1 ? '记录体重' : '管理计划'}</div>
        {type === 1 ? row('今日体重', today, setToday) : [row('初始体重', init, setInit), row('目标体重', target, setTarget)]}
        <Box className={styles.save} config={modalBtn as BoxConfig} onClick={save}>
          {modalBtn.text}
        </Box>
      </div>
    </Modal>
  );
}
