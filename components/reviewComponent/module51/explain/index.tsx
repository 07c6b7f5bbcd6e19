// The explanation dialog behind the info icon.
import Modal from '@/components/common/modal';
import styles from './index.module.css';

/**
 * Holds no state: the parent decides through show and must set it to false in onClose. The button
 * under the text is the one element here that calls onClose.
 */
export default function Explain({ show, onClose }: { show: boolean; onClose: () => void }) {
  return (
    <Modal show={show}>
      <div className={styles.box}>
        <div className={styles.heading}>什么是BMI?</div>
        <div className={styles.paragraph}>
          BMI（身体质量指数）是国际上常用的衡量人体胖瘦程度以及是否健康的一个标准。BMI的正常值在18.5至24之间，高于24为超重，28及以上为肥胖。
        </div>
        <div className={styles.ok} onClick={onClose}>
          我知道了
        </div>
      </div>
    </Modal>
  );
}
