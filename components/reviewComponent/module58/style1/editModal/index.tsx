// Edit dialog of the weight log: one field in kilograms for the initial, current or target weight.
// While it is shown the host reports the back key to the page, which closes it.
import { useEffect, useRef, useState } from 'react';
import { Button } from '@/components/common';
import Modal from '@/components/common/modal';
import { TextInput } from '@/components/kit/input';
import showToast from '@/components/kit/toast';
import dsbUtils from '@/utils/dsbUtils';
import { addWindowEvent } from '@/utils/windowEvent';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { CLOSE_MARK } from '@/utils/moduleConfig/allModule/module58';
import type { ButtonConfig } from '@/types/config';
import { acceptTyped, applySave, isSavable, loadLog, saveLog, type ShowType } from '../record';
import styles from './index.module.css';

const TITLES: Record<ShowType, string> = { 0: '初始体重', 1: '当前体重', 2: '目标体重' };

export interface EditModalProps {
  show: boolean;
  closeModal: () => void;
  showType: ShowType;
  refresh: () => void;
  configs: Record<string, unknown>;
}

export default function EditModal({ show, closeModal, showType, refresh, configs }: EditModalProps) {
  const [typed, setTyped] = useState<string>();

  const close = () => {
    dsbUtils.enableOnBackpressed(false);
    closeModal();
  };
  // Back-key handlers stay chained on the window for the life of the page; each one closes
  // through whatever the dialog's close is at the time of the key.
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (!show) {
      setTyped(undefined);
      return;
    }
    dsbUtils.enableOnBackpressed(true);
    addWindowEvent('onBackPressed', () => closeRef.current());
    // A page that goes away with the dialog open (a reload) hands the back key back to the host,
    // which would otherwise keep calling a handler the next page does not have; one that comes
    // back from the history cache with the dialog still open takes it again.
    const handBack = () => dsbUtils.enableOnBackpressed(false);
    const takeAgain = (e: PageTransitionEvent) => {
      if (e.persisted) dsbUtils.enableOnBackpressed(true);
    };
    window.addEventListener('pagehide', handBack);
    window.addEventListener('pageshow', takeAgain);
    return () => {
      window.removeEventListener('pagehide', handBack);
      window.removeEventListener('pageshow', takeAgain);
    };
  }, [show]);

  const save = () => {
    if (!isSavable(typed)) {
      showToast('🤨请完善内容');
      return;
    }
    const next = applySave(loadLog(), showType, typed, new Date());
    // A record that could not be written is not saved: the dialog stays open with the text.
    if (!saveLog(next)) {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    refresh();
    close();
  };

  const btn = (configs.btn ?? {}) as ButtonConfig;

  return (
    <Modal show={show}>
      <div className={styles.dialog}>
        <img className={styles.close} src={CLOSE_MARK} alt="关闭" onClick={close} />
        <div className={styles.title}>{TITLES[showType]}</div>
        <div className={styles.field}>
          <TextInput className={styles.input} value={typed ?? ''} onChange={(v) => setTyped(acceptTyped(v))} />
          <span className={styles.unit}>KG</span>
        </div>
        <Button className={styles.save} config={{ ...btn, text: '保存' }} onClick={save} />
      </div>
    </Modal>
  );
}
