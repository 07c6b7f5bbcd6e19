// The full-screen dialog layer. Its content is mounted only while shown, so every opening fades
// the layer in and scales the content in again.
import type { ReactNode } from 'react';
import styles from './index.module.css';

export interface ModalProps {
  show?: boolean;
  children?: ReactNode;
}

export default function Modal({ show, children }: ModalProps) {
  if (!show) return null;
  return (
    <div className={styles.modal}>
      <div className={styles.anim}>{children}</div>
    </div>
  );
}
