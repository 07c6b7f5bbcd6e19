// The catalogue of named host calls: one static wrapper per host method or host screen, each a thin
// layer over Bridge.call.
import Bridge from './bridge';
import hostUtils from './hostUtils';
import UrlOperation from './urlOperation';
import { maskSecrets } from './logMask';

type Rec = Record<string, unknown>;
type Callback = (answer: any) => void;

/** What `launchWebview` takes; only one of `path` and `htmlUrl` is normally given. */
export interface WebviewOptions {
  path?: string;
  param?: Rec;
  title?: string;
  isFullScreen?: boolean;
  showTitle?: boolean;
  htmlUrl?: string;
  injectJavascriptInterface?: unknown;
}

function hasHostChannel(): boolean {
  const w = window as unknown as Rec;
  return Boolean(w._dswk) || Boolean(w._dsbridge) || typeof w._dsbridge === 'function';
}

/**
 * An answer handler that parses the host's JSON answer for `callback`. An answer that is not JSON
 * is logged and dropped: the callback does not run and the host's call does not fail. Without a
 * callback the answer is dropped unread.
 */
function jsonAnswer(method: string, callback?: Callback): Callback {
  return (answer: unknown) => {
    if (!callback) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer as string);
    } catch (e) {
      console.error('--- dsbridge: ' + method + ' 返回的不是JSON', e);
      return;
    }
    callback?.(parsed);
  };
}

export default class dsbUtils {
  // ---- jump protocol -------------------------------------------------------------------------

  /** One-layer jump: {type, param, ...expandParam}; an extra `type`/`param` replaces in place. */
  static oneProtocol(type: string, param: Rec = {}, expandParam: Rec = {}): void {
    Bridge.call('launchTolvarkSdkPage', { type, param, ...expandParam });
  }

  /** Two-layer jump: the one-layer object wrapped under "ownerJumpProtocol". */
  static doubleProtocol(type: string, param: Rec = {}, expandParam: Rec = {}): void {
    Bridge.call('launchTolvarkSdkPage', { type: 'ownerJumpProtocol', param: { type, param, ...expandParam } });
  }

  static launchTolvarkSdkPage(param: Rec | string): void {
    Bridge.call('launchTolvarkSdkPage', typeof param === 'string' ? JSON.parse(param) : param);
  }

  /** Opens a web page in a new host web view (or, outside the host, in this one). */
  static launchWebview({
    path,
    param,
    title = '',
    isFullScreen = true,
    showTitle = false,
    htmlUrl,
    injectJavascriptInterface,
  }: WebviewOptions = {}): void {
    let url = hostUtils.isLocal()
      ? 'http://' + window.location.host + '/' + path
      : hostUtils.getHost() + '/morvent_frontend_service/' + path;
    if (typeof htmlUrl === 'string') url = htmlUrl;
    if (param) url = UrlOperation.setParams(url, param);
    const jump: Rec = { title, isFullScreen, htmlUrl: url, showTitle };
    console.log('go web', maskSecrets(jump));
    if (injectJavascriptInterface) jump.injectJavascriptInterface = injectJavascriptInterface;
    dsbUtils.launchTolvarkSdkPage({ type: 'webview', param: jump });
  }

  // ---- page control --------------------------------------------------------------------------

  /** Closes the page in the host; outside it, one step back in history. */
  static close(): void {
    if (hasHostChannel()) {
      console.log('========使用客户端返回');
      Bridge.call('close', {});
    } else {
      console.log('========使用网页返回');
      window.history.back();
    }
  }

  /** Asks the host to call `onResume` and `onPause`. */
  static enableOnResumeOnPause(status = true): void {
    Bridge.call('enableOnResumeOnPause', { enable: status });
  }

  /** While on, the host calls `onBackPressed` in place of its own back action. */
  static enableOnBackpressed(status = true): void {
    Bridge.call('enableOnBackpressed', { enable: status });
  }

  /** The host then calls `refresh` on pull-down. */
  static enablePullToRefresh(status = true): void {
    Bridge.call('enablePullToRefresh', { enable: status });
  }

  /** The host reloads the page after a login. */
  static enableReloadWhenLogin(status = true): void {
    Bridge.call('enableReloadWhenLogin', { enable: status });
  }

  static enableUploadAdSdkStatistic(status = true): void {
    Bridge.call('enableUploadAdSdkStatistic', { enable: status });
  }

  /** Ends the host's pull-to-refresh animation. */
  static onRefreshComplete(): void {
    Bridge.call('onRefreshComplete', {});
  }

  static hideLoadingDialog(param?: unknown): string | undefined {
    return Bridge.call('hideLoadingPage', param);
  }

  // ---- heads, signing, device ----------------------------------------------------------------

  /**
   * Without a callback: the device head parsed from the immediate answer (an empty record for an
   * empty answer; a non-JSON answer throws to the caller). With one: the later answer text, as is.
   */
  static getPheadString(callback?: Callback): Rec | undefined {
    if (callback) {
      Bridge.call('getPheadString', {}, callback);
      return undefined;
    }
    const answer = Bridge.call('getPheadString', {});
    return answer ? (JSON.parse(answer) as Rec) : {};
  }

  /** The host signs the body; the `data` of its JSON answer goes to `callback`. */
  static signRequestBody(params: Rec | string, callback?: Callback): void {
    const data = typeof params === 'string' ? params : JSON.stringify(params);
    Bridge.call(
      'signRequestBody',
      { data },
      jsonAnswer('signRequestBody', callback && ((answer: Rec) => callback(answer?.data))),
    );
  }

  static getNetType(callback?: Callback): void {
    Bridge.call('getNetType', jsonAnswer('getNetType', callback));
  }

  static loadNativeAdData(adPlatform: unknown, adType: unknown, adId: unknown, callback?: Callback, params?: Rec): void {
    Bridge.call('loadNativeAdData', { adPlatform, adType, adId, ...params }, jsonAnswer('loadNativeAdData', callback));
  }

  // ---- further host screens and actions --------------------------------------------------------
  // The rest of the catalogue goes below; every wrapper reduces to Bridge.call or the operations
  // above.
}
