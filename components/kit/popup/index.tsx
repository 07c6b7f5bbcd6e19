// The kit's sliding panel behind one small face. Only the caller's own control closes it: a tap on
// the mask does nothing. The kit part is fetched and mounted when the panel first opens; after that
// it stays mounted, closed or open.
import type { CSSProperties, ReactNode } from 'react';
import { lazyOnFirstOpen } from '../lazy/lazyKit';

export interface PopupProps {
  visible: boolean;
  /** the edge it enters from */
  position?: 'right' | 'left' | 'bottom' | 'top';
  /** style of the panel body (size, scrolling) */
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  children?: ReactNode;
}

const Popup = lazyOnFirstOpen<PopupProps>('popup', () => import('./kit'));

export default Popup;
