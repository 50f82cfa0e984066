// Web twin of LiveText.tsx.
import { useLayoutEffect, useRef, useState } from 'react';

import type { LiveTextProps } from './LiveText';

type Reading<T> = Pick<LiveTextProps<T>, 'read' | 'color'>;

/**
 * A run of text, inside a Text, that follows a live value on its own. In the browser each
 * change is written to the element at once, without a render: a key press then costs the
 * text itself. The element's text is only ever written here, and only when it changes, so
 * a screen reader hears each change once.
 */
export function LiveText<T>({ live, read, color }: LiveTextProps<T>) {
  const ref = useRef<HTMLSpanElement>(null);
  const tint = useRef<string | undefined>(undefined);
  const latest = useRef<Reading<T>>({ read, color });
  // After every commit: new ways to read the value (a new record, a new day) show at once.
  useLayoutEffect(() => {
    latest.current = { read, color };
    write(ref.current, tint, live.get(), latest.current);
  });
  // A text that cannot be made is a drawing fault: thrown again in a render, where the app's error screen takes it.
  const [, fail] = useState(0);
  useLayoutEffect(
    () =>
      live.subscribe(() => {
        try {
          write(ref.current, tint, live.get(), latest.current);
        } catch (e) {
          fail(() => {
            throw e;
          });
        }
      }),
    [live],
  );
  return <span ref={ref} />;
}

function write<T>(element: HTMLElement | null, tint: { current: string | undefined }, value: T, { read, color }: Reading<T>) {
  if (!element) return;
  const text = read(value);
  // The one text node is changed in place: replacing it costs a node and its layout on every key.
  const node = element.firstChild;
  if (node instanceof Text && !node.nextSibling) {
    if (node.data !== text) node.data = text;
  } else if (element.textContent !== text) element.textContent = text;
  const next = color?.(value);
  if (next !== tint.current) element.style.color = tint.current = next ?? '';
}
