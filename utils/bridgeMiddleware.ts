// Looks at every bridge call before it is sent: sets the full-screen flag of web-page jumps by the
// configured fragment list, and blocks the lucky-wheel jump with a toast.
import { FULL_SCREEN_FRAGMENTS } from '@/config/settings.mjs';
import Toast from '@/utils/toast';
import { maskSecrets } from '@/utils/logMask';

type Args = Record<string, unknown>;

export default class BridgeMiddleware {
  /** Returns the same `args`, changed in place; never fails the call. */
  static dispose<T>(method: string, args: T, _cb?: unknown): T {
    if (!args || typeof args !== 'object') return args;
    const a = args as unknown as Args;
    try {
      const param = a.param as Args | undefined;
      if (method === 'launchTolvarkSdkPage' && a.type === 'webview' && param && typeof param === 'object') {
        const htmlUrl = param.htmlUrl;
        if (typeof htmlUrl === 'string' && htmlUrl !== '') {
          param.isFullScreen = FULL_SCREEN_FRAGMENTS.some((fragment) => htmlUrl.includes(fragment));
          console.log('中间件处理参数', maskSecrets(a));
        }
      }
    } catch {
      // leave the arguments as they are; the call goes on
    }
    if (a.type === 'wheel') {
      // blocked first, so that a failing toast cannot let the call through
      a.filtration = true;
      try {
        Toast.showToast({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
      } catch {
        // the call stays blocked
      }
    }
    return args;
  }
}
