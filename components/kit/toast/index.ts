// The kit's short toast behind one call; how long it stays is the kit's default. The kit part comes
// with the first toast, which shows as soon as it has arrived.
import { loadOnce } from '@/utils/loadOnce';

export type ToastPosition = 'top' | 'bottom' | 'center';

const kit = loadOnce('toast', () => import('./kit'));

export function showToast(content: string, position: ToastPosition = 'center'): void {
  const part = kit.loaded();
  if (part) {
    part.show(content, position);
    return;
  }
  // the failure is logged by the loader
  kit.load().then((p) => p.show(content, position), () => {});
}

export default showToast;
