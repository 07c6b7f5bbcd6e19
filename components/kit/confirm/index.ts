// The kit's confirm dialog behind one call: show `content`, answer true when confirmed. The kit part
// is fetched once the page has settled, or by a confirm asked for sooner.
import { loadOnce, prefetchAfterLoad } from '@/utils/loadOnce';

const kit = loadOnce('confirm', () => import('./kit'));
prefetchAfterLoad(kit);

/** Button labels are the kit's own defaults. A kit part that cannot be fetched rejects the answer. */
export function confirm(content: string): Promise<boolean> {
  return kit.load().then((p) => p.ask(content));
}

export default confirm;
