// Code fetched on first use (a kit part, a service only some pages need). Calls made before it arrives wait on the same promise, so they
// run in call order; a failed fetch is logged and the next call fetches again.
export interface KitPart<T> {
  /** the part once it has arrived */
  loaded(): T | undefined;
  load(): Promise<T>;
}

export function loadOnce<T>(name: string, fetch: () => Promise<T>): KitPart<T> {
  let part: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => part,
    load() {
      if (part !== undefined) return Promise.resolve(part);
      pending ??= fetch().then(
        (p) => (part = p),
        (e: unknown) => {
          pending = undefined;
          console.error(`代码【${name}】加载失败`, e);
          throw e;
        },
      );
      return pending;
    },
  };
}

/**
 * Fetches the part once the page has loaded and settled, so that a first call after a tap finds it
 * there and shows at once; the first draw never waits for it.
 */
export function prefetchAfterLoad(part: Pick<KitPart<unknown>, 'load'>, delayMs = 1500): void {
  if (typeof window === 'undefined') return;
  // a failure is the part's own to tell; the tap that needs the part fetches again
  const fetchNow = () => {
    try {
      part.load().catch(() => {});
    } catch {
      // a load that throws at once, as a refused one, waits for that tap
    }
  };
  const later = () => setTimeout(fetchNow, delayMs);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
