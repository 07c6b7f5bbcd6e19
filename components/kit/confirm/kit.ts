// The kit part behind the confirm face, fetched on the first confirm.
import Dialog from 'antd-mobile/es/components/dialog';
import { installKitRender } from '../render';

installKitRender();

export function ask(content: string): Promise<boolean> {
  return Dialog.confirm({ content });
}
