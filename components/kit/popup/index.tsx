// The kit's sliding panel behind one small face. Only the caller's own control closes it: a tap on
// the mask does nothing.
import { Popup as KitPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export interface PopupProps {
  visible: boolean;
  /** the edge it enters from */
  position?: 'right' | 'left' | 'bottom' | 'top';
  /** style of the panel body (size, scrolling) */
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  children?: ReactNode;
}

export default function Popup({ visible, position = 'right', bodyStyle, bodyClassName, children }: PopupProps) {
  return (
    <KitPopup
      visible={visible}
      position={position}
      bodyStyle={bodyStyle}
      bodyClassName={bodyClassName}
      closeOnMaskClick={false}
    >
      {children}
    </KitPopup>
  );
}
