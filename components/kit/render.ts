// The kit's imperative dialogs and toasts mount their own React roots. On React 19 the kit cannot
// reach the legacy render, so it is handed createRoot once, before any wrapper shows anything.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

let installed = false;

export function installKitRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const c = container as Container;
    c._reactRoot ||= createRoot(c);
    const root = c._reactRoot;
    root.render(node);
    return async () => {
      // Let the kit's own close animation settle before the root goes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete c._reactRoot;
    };
  });
}
