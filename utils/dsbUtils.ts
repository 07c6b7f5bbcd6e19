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
    } catch {
      // the parser's message quotes the answer's start, which may be a token or a signature
      console.error('--- dsbridge: ' + method + ' 返回的不是JSON');
      return;
    }
    callback?.(parsed);
  };
}

/** A mini-game on the game platform (jump type "csj_game"). */
export interface MiniGameRecord {
  schema: string;
  name: string;
  /** the ad slot under which the platform counts the game */
  adid: string;
  start_from?: string;
  [k: string]: unknown;
}

/** The host's native coin dialog; travels as JSON text in `configString`. */
export interface CoinDialogRecord {
  flowPosition?: string | number;
  closeDialogPosition?: string | number;
  hideMultipleButton?: boolean;
  loadHighPrice?: boolean;
  coinNumber?: number;
  videoPosition?: string | number;
  from?: string;
  [k: string]: unknown;
}

/**
 * Market codes: "0" the host's own download, "1" Huawei, "2" OPPO, "3" vivo, "4" Xiaomi,
 * "5" Tencent.
 */
export type MarketCode = '0' | '1' | '2' | '3' | '4' | '5';

export interface DownloadRecord {
  markets: MarketCode[];
  url: string;
  packageName: string;
  [k: string]: unknown;
}

export type TipGravity = 'align_left' | 'align_right' | 'align_top' | 'align_bottom' | 'center';

/** One tip picture laid over a video ad; the host fits the picture when no size is given. */
export interface VideoTip {
  gravityX?: TipGravity;
  gravityY?: TipGravity;
  offsetX?: number;
  offsetY?: number;
  width?: number;
  height?: number;
  url: string;
}

/** The two colours of the health form's theme gradient. */
export interface HealthFormColors {
  start: string;
  end: string;
}

export interface BehaviourReport {
  code: unknown;
  value: unknown;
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
    if (!UrlOperation.allowLink(url)) return;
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

  // host methods sent directly

  /** Opens the host's login; the answer is not used. */
  static login(): void {
    Bridge.call('login', {}, () => {});
  }

  /** Only the callback name goes out; the JSON answer goes to `result`. */
  static wechatLogin(result?: Callback): void {
    Bridge.call('wechatLogin', jsonAnswer('wechatLogin', result));
  }

  /** Only the callback name goes out; the raw answer goes to `callback`. Never fails. */
  static alipayAuth(callback?: Callback): void {
    console.log('调起支付宝授权');
    try {
      Bridge.call('alipayAuth', (answer: unknown) => callback?.(answer));
    } catch {
      // authorisation is optional for the page: a host without it is ignored
    }
  }

  /** Whether the package is installed; `appUrl` is the page to open in it. */
  static isAppInstall(pkgname: string, appUrl: string, callback?: Callback): void {
    Bridge.call('isAppInstall', { pkgname, appUrl }, jsonAnswer('isAppInstall', callback));
  }

  static appOpenAction(packName: string): void {
    Bridge.call('appAction', { action: 'action_open_app', packName });
  }

  /** Opens a mini program; test hosts open its trial version. */
  static launchMini(sourceId: string, path: string): void {
    Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  /** Downloads an app package from the first suitable market (hosts from version code 217). */
  static executePromoteDownload(param: DownloadRecord, cb?: Callback): void {
    console.log('下载配置', maskSecrets(param));
    Bridge.call('executePromoteDownload', param, cb);
  }

  static copyToClipboard(content: string): void {
    Bridge.call('copyToClipboard', { content });
  }

  /** The entry recorded with the host's launch and hide statistics events. */
  static setTolvarkSdkStartFrom(startFrom: string): void {
    Bridge.call('setTolvarkSdkStartFrom', { startFrom });
  }

  /** The older general reward dialog. */
  static showGeneralWinningDialog(config: unknown): void {
    Bridge.call('showGeneralWinningDialog', { config: JSON.stringify(config) });
  }

  /** Tip pictures over a video ad. Never fails: the tips are decoration only. */
  static showVideoAdTip(param: VideoTip[]): void {
    try {
      Bridge.call('showVideoAdTip', { data: param });
    } catch {
      // a host without the method shows the ad without tips
    }
  }

  /** The withdrawal result information, as the host's immediate answer text. */
  static getWithdrawSuccessParams(): string | undefined {
    return Bridge.call('getWithdrawSuccessParams', {});
  }

  // one-layer jumps

  static csjGame(param: MiniGameRecord | Rec = {}): void {
    dsbUtils.oneProtocol('csj_game', param);
  }

  /** The newer general reward dialog; `version` 2 asks for the dark-mask style. */
  static generalDialog(param: Rec = {}): void {
    dsbUtils.oneProtocol('generalDialog', param);
  }

  /** The newer sign-in dialog; `entryName` names the entry for the host's statistics. */
  static NewSignInDialog(param: Rec = {}): void {
    dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  /** The older sign-in dialog; `expandParam` keys travel beside `type` and `param`. */
  static signInDialog(param: Rec = {}, expandParam: Rec = {}): void {
    dsbUtils.oneProtocol('signInDialog', param, expandParam);
  }

  /** The lucky wheel; the bridge middleware blocks it, so the host never receives it. */
  static launchWheel(param: Rec = { sa_page_enter: '福利页' }): void {
    dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param: Rec = {}): void {
    dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  /** Tells the host that the page has finished loading. */
  static componentDidMount(param: Rec = {}): void {
    dsbUtils.oneProtocol('componentDidMount', param);
  }

  /** Asks for the status-bar height; no answer is taken. */
  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar');
  }

  // two-layer jumps

  /** The sign-in page; `entry` names the entry for statistics. */
  static launchSignPage(param: Rec = {}): void {
    dsbUtils.doubleProtocol('SignPage', param);
  }

  /** The new-user reward dialog after a watched video; `version` 2 asks for the dark-mask style. */
  static showNewUserVideoRewardDialog(param: Rec = {}): void {
    dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  /** The launch screen; `isShow` says whether its ad is shown. */
  static LaunchAdActivity(param: Rec = {}): void {
    dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  /** Switches to a main tab; `tab` is the host's tab number. */
  static launchMainPage(param: Rec = {}): void {
    dsbUtils.doubleProtocol('MainPage', param);
  }

  static isSupportStepCounter(param?: Rec): void {
    dsbUtils.doubleProtocol('isSupportStepCounter', param);
  }

  /** `useSystemCount` chooses the system's step count. */
  static stepType(param?: Rec): void {
    dsbUtils.doubleProtocol('stepType', param);
  }

  /** The host may now tell the page whether to show its permission entry. */
  static autoPermissionDidMount(param?: Rec): void {
    dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: Rec): void {
    dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit(): void {
    dsbUtils.doubleProtocol('gotoSetFruitWallPaper', {});
  }

  /** Simulated charging on (`isOpenVirtual` true) or off. */
  static switchVirtualCharge(param?: Rec): void {
    dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  /** `awardCoin` is the reward value. */
  static requestFloatWindowPermission(param?: Rec): void {
    dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  /** The host's reward dialog with the user's balance. */
  static coinRewardDialog(param?: Rec): void {
    dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: Rec): void {
    dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: Rec): void {
    dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  /** Tells the host that a charging page has finished loading. */
  static chargeWebDidMount(param?: Rec): void {
    dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  /** The coin dialog after a watched video. */
  static autoOpenAdDialog(param?: Rec): void {
    dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  static gotoWriteHealthInfo(color?: HealthFormColors): void {
    dsbUtils.doubleProtocol('jumpWriteInfo', color as Rec | undefined);
  }

  static showGeneralCoinDialog(param?: CoinDialogRecord): void {
    dsbUtils.doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(param) });
  }

  /**
   * The welfare page's withdrawal rules dialog; `params` lies over `deposit`, `newUserFlag` always
   * wins. The time is kept so the dialog is not opened again at once.
   */
  static openFuLiWechatWithdrawPage(deposit: unknown, params?: Rec, newUserFlag?: unknown): void {
    dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    // the storage service travels apart: only this jump writes through it
    import('./storage/dataStorage').then(
      (m) => m.default.setWithdrawDialogShowTime(),
      (err: unknown) => console.error('提现弹窗时间记录失败', err),
    );
  }

  /** Opens a scene's activity page. */
  static launchQuenbyScene(sceneId: unknown, source: unknown): void {
    dsbUtils.doubleProtocol('launchQuenbyScene', { sceneId, source });
  }

  /** Reports a key user behaviour. */
  static triggerBehavior(data?: BehaviourReport): void {
    dsbUtils.doubleProtocol('triggerBehavior', data as Rec | undefined);
  }
}
