// The shared utility class: static operations only.

type AnyFn = (...args: unknown[]) => unknown;

export default class utils {
  /** Prefix a root path ("/js/x.js") with the asset prefix, so it resolves from the page file. */
  static getPrefixPath(path: string): string {
    return '..' + path;
  }

  /**
   * Chain a handler onto a window function that the host calls by name. An installed function runs
   * first, then the new handler, each with the host's arguments; nothing is ever removed.
   */
  static addWindowEvent(eventName: string, func: AnyFn): void {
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

  /**
   * The caller's head from request headers (lower-case names): the `authorization` JSON, else the
   * `phead` JSON, with `ua` set to the user agent; null when neither header is there.
   */
  static compatibleHead(headers: Record<string, string | string[] | undefined>): Record<string, unknown> | null {
    const text = headers.authorization ?? headers.phead;
    if (text === undefined) return null;
    const head = JSON.parse(String(text)) as Record<string, unknown>;
    head.ua = headers['user-agent'];
    return head;
  }
}
