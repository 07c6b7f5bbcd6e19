// Kit controls whose code travels apart from the module that draws them: fetched when first drawn
// (or, for the ones behind a tap, when first opened), then drawn at once wherever they are used.
import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '@/utils/loadOnce';

interface Openable {
  visible: boolean;
}

type Fetch<P> = () => Promise<{ default: ComponentType<P> }>;

/** Draws nothing until the kit part has arrived (a failed fetch is logged and tried again at the next mount). */
export function lazyOnFirstDraw<P extends object>(name: string, fetch: Fetch<P>) {
  const part = loadOnce(name, fetch);
  function OnFirstDraw(props: P) {
    const Kit = part.loaded()?.default;
    const [, arrived] = useState(0);
    useEffect(() => {
      if (!Kit) part.load().then(() => arrived((n) => n + 1), () => {});
    }, [Kit]);
    return Kit ? <Kit {...props} /> : null;
  }
  OnFirstDraw.displayName = `OnFirstDraw(${name})`;
  OnFirstDraw.preload = () => part.load();
  return OnFirstDraw;
}

/**
 * Nothing is fetched or mounted until the control is first open (`visible`, or what `isOpen` reads);
 * then it stays mounted.
 */
export function lazyOnFirstOpen<P extends object>(
  name: string,
  fetch: Fetch<P>,
  isOpen: (props: P) => boolean = (props) => Boolean((props as Partial<Openable>).visible),
) {
  const Kit = lazyOnFirstDraw(name, fetch);
  function OnFirstOpen(props: P) {
    const open = isOpen(props);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    return opened || open ? <Kit {...props} /> : null;
  }
  OnFirstOpen.displayName = `OnFirstOpen(${name})`;
  OnFirstOpen.preload = Kit.preload;
  return OnFirstOpen;
}
