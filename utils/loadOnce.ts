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
