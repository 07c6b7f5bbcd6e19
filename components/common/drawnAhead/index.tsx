// Of a long list in a scrolling box, the first `step` items draw at once and the next `step` each
// time the end of the drawn ones comes within a box's height of its view, so years of records draw
// as fast as a few. Where the browser cannot watch the scroll, all of them draw.
import { useEffect, useRef, useState } from 'react';

/**
 * How many of `total` items to draw, and the mark to put after them as a direct child of the
 * scrolling box (null once all are drawn).
 */
export default function useDrawnAhead(total: number, step: number) {
  const [drawn, setDrawn] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const more = total > drawn;

  useEffect(() => {
    const el = end.current;
    if (!more || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setDrawn(Infinity);
      return;
    }
    const watch = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setDrawn((n) => n + step);
      },
      { root: el.parentElement, rootMargin: '100% 0px' },
    );
    watch.observe(el);
    return () => watch.disconnect();
  }, [more, drawn, step]);

  return { drawn, mark: more ? <div ref={end} style={{ height: 1 }} /> : null };
}
