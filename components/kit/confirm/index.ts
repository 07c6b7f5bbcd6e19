// The kit's confirm dialog behind one call: show `content`, answer true when confirmed.
import { Dialog } from 'antd-mobile';
import { installKitRender } from '../render';

installKitRender();

/** Button labels are the kit's own defaults. */
export function confirm(content: string): Promise<boolean> {
  return Dialog.confirm({ content });
}

export default confirm;
