// The one way to the native host: a method name and one argument object as JSON text over the
// first host channel the web view offers. Later answers come back through window functions
// "dscb<N>" whose names travel in `_dscbstub`.
import BridgeMiddleware from './bridgeMiddleware';
import UrlOperation from './urlOperation';
import { maskSecrets } from './logMask';

type AnyFn = (...args: any[]) => unknown;
type HostWindow = Window &
  Record<string, unknown> & {
    _dswk?: string;
    _dsbridge?: ((method: string, args: string) => unknown) | { call: (method: string, args: string) => unknown };
    dscb?: number;
  };

function hostWindow(): HostWindow {
  return window as unknown as HostWindow;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => Boolean(v) && typeof v === 'object';

/**
 * The addresses a request would open as a web page: the `htmlUrl` of a web-page jump, at one or
 * two layers, or every `htmlUrl` that "launch" carries in its address (the host's reading of the
 * address may pick another one than ours). An address that cannot be read counts as null, which
 * no check lets through.
 */
function jumpAddresses(method: string, args: unknown): unknown[] {
  if (!isRec(args)) return [];
  if (method === 'launch') {
    if (args.param === undefined) return [];
    return UrlOperation.getParametersByName(String(args.param), 'htmlUrl');
  }
  if (method !== 'launchTolvarkSdkPage') return [];
  const jump = args.type === 'ownerJumpProtocol' && isRec(args.param) ? args.param : args;
  if (jump.type !== 'webview' || !isRec(jump.param) || jump.param.htmlUrl === undefined) return [];
  return [jump.param.htmlUrl];
}

export default class Bridge {
  /**
   * Sends `method` with `args` (an object, or a function that stands for the callback). Returns the
   * host's immediate answer, the empty text without a host channel, nothing when the middleware
   * blocked the call. Host and serialisation failures reach the caller.
   */
  static call(method: string, args?: unknown, cb?: AnyFn): string | undefined {
    // a link that could run script is neither sent nor opened: the call ends as a blocked one
    if (!jumpAddresses(method, args).every((a) => UrlOperation.allowLink(a))) return undefined;
    console.log('--- dsbridge:', method, maskSecrets(args));
    let a = BridgeMiddleware.dispose(method, args, cb);
    if (a && typeof a === 'object' && (a as Record<string, unknown>).filtration) return undefined;
    if (typeof a === 'function') {
      cb = a as AnyFn;
      a = {};
    }
    const w = hostWindow();
    if (cb) {
      const n = typeof w.dscb === 'number' ? w.dscb : 0;
      const name = 'dscb' + n;
      w.dscb = n + 1;
      w[name] = cb;
      if (a == null) a = {};
      (a as Record<string, unknown>)._dscbstub = name;
    }
    const text = a == null ? '{}' : JSON.stringify(a);
    if (w._dswk) return prompt(w._dswk + method, text) as string;
    const channel = w._dsbridge;
    if (typeof channel === 'function') return channel(method, text) as string;
    if (channel) return channel.call(method, text) as string;
    Bridge.callBrowser(method, text);
    return '';
  }

  /** Outside the host only the web-page jumps do anything: the page itself navigates. */
  static callBrowser(method: string, text: string): void {
    if (method === 'launch') {
      const param = JSON.parse(text).param;
      const address = UrlOperation.getParameterByName(String(param), 'htmlUrl');
      if (UrlOperation.allowLink(address)) window.location.href = address;
    } else if (method === 'launchTolvarkSdkPage') {
      const request = JSON.parse(text);
      if (request?.type === 'webview' && request.param?.htmlUrl && UrlOperation.allowLink(request.param.htmlUrl)) {
        window.location.href = request.param.htmlUrl;
      }
    }
  }
}
