// The kit's short toast behind one call; how long it stays is the kit's default.
import { Toast } from 'antd-mobile';
import { installKitRender } from '../render';

installKitRender();

export type ToastPosition = 'top' | 'bottom' | 'center';

export function showToast(content: string, position: ToastPosition = 'center'): void {
  Toast.show({ content, position });
}

export default showToast;
