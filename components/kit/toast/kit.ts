// The kit part behind the toast face, fetched on the first toast.
import Toast from 'antd-mobile/es/components/toast';
import { installKitRender } from '../render';

installKitRender();

export function show(content: string, position: 'top' | 'bottom' | 'center'): void {
  Toast.show({ content, position });
}
