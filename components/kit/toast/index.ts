// The kit's short toast behind one call; how long it stays is the kit's default. The kit part is
// fetched once the page has settled, or by a toast asked for sooner, which shows when it arrives.
import { loadOnce, prefetchAfterLoad } from '@/utils/loadOnce';

export type ToastPosition = 'top' | 'bottom' | 'center';

const kit = loadOnce('toast', () => import('./kit'));
prefetchAfterLoad(kit);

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
