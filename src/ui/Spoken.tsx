import { useEffect } from 'react';

import { announce } from '../platform/announce';

export interface SpokenProps {
  /** What the screen reader says each time it changes to other words; nothing while empty. */
  text: string;
}

/** A status said to the screen reader as it changes, with nothing drawn. */
export function Spoken({ text }: SpokenProps) {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  return null;
}
