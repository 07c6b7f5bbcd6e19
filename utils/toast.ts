// The page code's own toast. It shares the box class and the replacement rule with the two window
// toasts of public/js, but keeps its own timer handle.

export interface ToastTextClass {
  lineHeight?: number;
  fontSize?: number;
}

export interface ToastOptions {
  msg: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

type FullOptions = Required<Omit<ToastOptions, 'textClass'>> & { textClass: ToastTextClass };

const BOX_CLASS = 'only_toast_element';
const TEXT_DEFAULTS = { lineHeight: 1.7, fontSize: 1.2 };

export default class Toast {
  /** Handle of the pending removal; absent while none is pending. */
  static timer: ReturnType<typeof setTimeout> | undefined;

  static showToast(options: ToastOptions): void {
    // One level deep: a key the caller gives replaces the default value whole.
    Toast.newToast({
      duration: 3000,
      coverToast: true,
      borderRadius: '1rem',
      textClass: { ...TEXT_DEFAULTS },
      ...options,
    } as FullOptions);
  }

  static newToast(options: FullOptions): void {
    const { msg, duration, coverToast, borderRadius } = options;
    const lineHeight = options.textClass?.lineHeight ?? TEXT_DEFAULTS.lineHeight;
    const fontSize = options.textClass?.fontSize ?? TEXT_DEFAULTS.fontSize;
    if (coverToast !== false) Toast.removeE();

    const boxCss =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);' +
      'min-width:8rem;max-width:16rem;min-height:4rem;padding:1rem;' +
      `background:#111;border-radius:${borderRadius};z-index:40000;text-align:center;`;
    const box = Toast.createE('div', '', boxCss, document.body);
    box.className = BOX_CLASS;

    const lineCss = `display:block;color:#fff;font-size:${fontSize}rem;line-height:${lineHeight}rem;word-break:break-all;`;
    const lines = Array.isArray(msg) ? msg : [msg];
    for (const line of lines) Toast.createE('div', line, lineCss, box);

    Toast.timer = setTimeout(() => Toast.removeE(), duration);
  }

  static createE(name: string, msg: string, css: string, parentElement: HTMLElement): HTMLElement {
    const el = document.createElement(name);
    // Messages are shown as text, never parsed as markup.
    el.textContent = msg == null ? '' : String(msg);
    el.style.cssText = css;
    parentElement.appendChild(el);
    return el;
  }

  static removeE(): void {
    // Boxes are direct children of the body; a copy, since removal changes the live list.
    const boxes = Array.prototype.slice.call(document.body.children) as Element[];
    for (const el of boxes) if (el.classList.contains(BOX_CLASS)) document.body.removeChild(el);
    clearTimeout(Toast.timer);
    Toast.timer = undefined;
  }
}
