import { useLayoutEffect, useRef, type RefObject } from 'react';

// One observer for every watched element: the browser reports sizes from its own layout.
let observer: ResizeObserver | null = null;
const watchers = new WeakMap<Element, (size: Size) => void>();

export interface Size {
  width: number;
  height: number;
}

function shared(): ResizeObserver | null {
  if (observer || typeof ResizeObserver !== 'function') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      watchers.get(entry.target)?.(
        box ? { width: box.inlineSize, height: box.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height },
      );
    }
  });
  return observer;
}

/**
 * Tells `onSize` the element's size when it is first laid out and whenever it changes (web).
 * The size comes with the browser's layout, so nothing is read that would force another, and
 * it is exact to the fraction of a pixel.
 */
export function useObservedSize(ref: RefObject<unknown>, onSize: (size: Size) => void, enabled = true): void {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  useLayoutEffect(() => {
    const el = ref.current as Element | null;
    const watching = enabled ? shared() : null;
    if (!el || !watching) return;
    watchers.set(el, (w) => latest.current(w));
    watching.observe(el);
    return () => {
      watching.unobserve(el);
      watchers.delete(el);
    };
  }, [ref, enabled]);
}

/** The same, for the width alone. */
export function useObservedWidth(ref: RefObject<unknown>, onWidth: (width: number) => void, enabled = true): void {
  useObservedSize(ref, (size) => onWidth(size.width), enabled);
}
