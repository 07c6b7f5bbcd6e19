// A small browser error monitor: uncaught errors, unhandled rejections and failed resource loads
// go to the monitor endpoint as image beacons. One instance per page. Tokens and ids in a report
// (the page address, a message, a stack, a resource address) are masked before it leaves.
import { MONITOR } from '@/config/settings.mjs';
import { maskSecrets } from './logMask';

export interface MonitorSettings {
  pid: string;
  reportUrl: string;
  appType: string;
  sendResource: boolean;
  enableLinkTrace: boolean;
  behavior: boolean;
  sample: number;
  ignoreErrors: RegExp[];
}

export interface MonitorReport {
  t: 'error' | 'unhandledrejection' | 'resource';
  msg: string;
  stack?: string;
  src?: string;
}

const TRAIL_LENGTH = 10;

export class Monitor {
  private trail: string[] = [];

  constructor(readonly settings: MonitorSettings) {}

  install(): void {
    window.addEventListener('error', (e) => this.onError(e), true);
    window.addEventListener('unhandledrejection', (e) => this.onRejection(e));
    if (this.settings.behavior) {
      document.addEventListener('click', (e) => this.remember(e), true);
    }
  }

  /** True when a message matches one of the ignored patterns. */
  ignored(message: string): boolean {
    return this.settings.ignoreErrors.some((re) => re.test(message));
  }

  report(r: MonitorReport): void {
    if (r.t !== 'resource' && this.ignored(r.msg)) return;
    if (Math.random() >= this.settings.sample) return;
    const params: Record<string, string> = {
      pid: this.settings.pid,
      type: this.settings.appType,
      t: r.t,
      msg: maskSecrets(r.msg),
      page: maskSecrets(window.location.href),
      ts: String(Date.now()),
    };
    if (r.stack) params.stack = maskSecrets(r.stack);
    if (r.src) params.src = maskSecrets(r.src);
    if (this.settings.behavior && this.trail.length) params.behavior = JSON.stringify(this.trail);
    const query = Object.entries(params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    new Image().src = this.settings.reportUrl + query;
  }

  private onError(e: ErrorEvent | Event): void {
    if (!(e instanceof ErrorEvent)) {
      // a failed resource load reaches the window only in the capture phase
      const target = e.target as (Element & { src?: string; href?: string }) | null;
      if (this.settings.sendResource && target && target !== (window as unknown)) {
        this.report({ t: 'resource', msg: `${target.tagName} failed to load`, src: target.src || target.href || '' });
      }
      return;
    }
    // The error's own message is the one the patterns are written for; "Script error." has none.
    const err = e.error as { message?: unknown; stack?: unknown } | null | undefined;
    const msg = err && typeof err.message === 'string' ? err.message : e.message;
    this.report({ t: 'error', msg, stack: typeof err?.stack === 'string' ? err.stack : undefined });
  }

  private onRejection(e: PromiseRejectionEvent): void {
    const reason = e.reason as { message?: unknown; stack?: unknown } | undefined;
    const msg = reason && typeof reason.message === 'string' ? reason.message : String(reason);
    this.report({ t: 'unhandledrejection', msg, stack: typeof reason?.stack === 'string' ? reason.stack : undefined });
  }

  private remember(e: Event): void {
    const el = e.target as Element | null;
    if (!el || !el.tagName) return;
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/).join('.')}` : '';
    this.trail.push(`click ${el.tagName.toLowerCase()}${cls}`);
    if (this.trail.length > TRAIL_LENGTH) this.trail.shift();
  }
}

let instance: Monitor | null = null;

/** Starts the monitor once per page; later calls return the running instance. */
export function startMonitor(settings: MonitorSettings = MONITOR): Monitor {
  if (!instance) {
    instance = new Monitor(settings);
    instance.install();
  }
  return instance;
}

/** Reports an error caught by the page itself; nothing happens while the monitor is not running. */
export function reportError(error: unknown): void {
  if (!instance) return;
  const err = error as { message?: unknown; stack?: unknown } | null;
  const msg = err && typeof err.message === 'string' ? err.message : String(error);
  instance.report({ t: 'error', msg, stack: typeof err?.stack === 'string' ? err.stack : undefined });
}
