// The kit part behind the panel face, fetched when a panel first opens.
import KitPopup from 'antd-mobile/es/components/popup';
import type { PopupProps } from '.';

export default function KitPanel({ visible, position = 'right', bodyStyle, bodyClassName, children }: PopupProps) {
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
