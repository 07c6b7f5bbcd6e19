// The picture-save dialog of the waterfall cards. "保存" asks the host to save the picture and keeps
// the dialog open; "取消" closes it.
import Modal from '@/components/common/modal';
import styles from './index.module.css';

export interface SaveDialogProps {
  show: boolean;
  img: string;
  onSave: () => void;
  onCancel: () => void;
}

export default function SaveDialog({ show, img, onSave, onCancel }: SaveDialogProps) {
  return (
    <Modal show={show}>
      <div className={styles.box}>
        <img className={styles.img} src={img || undefined} alt="" />
        <div className={styles.btns}>
          <div className={`${styles.btn} ${styles.save}`} onClick={onSave}>
            保存
          </div>
          <div className={`${styles.btn} ${styles.cancel}`} onClick={onCancel}>
            取消
          </div>
        </div>
      </div>
    </Modal>
  );
}
