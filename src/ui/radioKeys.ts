import { Platform } from 'react-native';

const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

interface KeyDown {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * A radio option's keyboard props in the browser: the group is one Tab stop (its chosen option,
 * or its first), and the arrow keys move to the next or previous option and choose it, round
 * the ends. The options sit inside one element of role "radiogroup". Phones need none of it.
 */
export function radioKeys(index: number, count: number, chosen: number, choose: (index: number) => void): object {
  if (Platform.OS !== 'web') return {};
  const stop = chosen === -1 ? 0 : chosen;
  return {
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (e: KeyDown) => {
      const step = STEP[e.key];
      if (!step) return;
      e.preventDefault();
      const next = (index + step + count) % count;
      choose(next);
      const group = e.currentTarget instanceof HTMLElement ? e.currentTarget.closest('[role="radiogroup"]') : null;
      group?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
    },
  };
}
