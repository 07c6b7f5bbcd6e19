// Chaining onto the window functions that the host calls by name, apart from the utility class so
// the page's start-up hooks need nothing else of it.

type AnyFn = (...args: unknown[]) => unknown;

/**
 * Chain a handler onto a window function that the host calls by name. An installed function runs
 * first, then the new handler, each with the host's arguments; nothing is ever removed.
 */
export function addWindowEvent(eventName: string, func: AnyFn): void {
  const w = window as unknown as Record<string, unknown>;
  const old = w[eventName];
  if (typeof old !== 'function') {
    w[eventName] = (...args: unknown[]) => {
      func(...args);
    };
  } else {
    w[eventName] = (...args: unknown[]) => {
      (old as AnyFn)(...args);
      func(...args);
    };
  }
}
