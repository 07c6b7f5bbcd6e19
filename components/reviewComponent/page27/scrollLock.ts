import { useEffect } from 'react';

/** Stops the page body scrolling while an overlay is open; each overlay clears it as it closes. */
export function useScrollLock(on: boolean) {
  useEffect(() => {
    if (!on) return;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = '';
    };
  }, [on]);
}
