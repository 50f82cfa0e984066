// Phones' loader of the later screens (./laterScreens.ts): each drawn from the chunk module once it ran.
import { lazy, type ComponentType } from 'react';

import type { ChunkInSlices } from '../lib/moduleSlices';
import { whenIdle } from '../lib/whenIdle';
import type * as LaterScreens from './laterScreensChunk';

export type Chunk = typeof LaterScreens;

/**
 * A thenable that answers at once: React's lazy then has the component on the first render
 * and draws it without suspending (a promise, even a settled one, would answer a tick later).
 */
const now = <T>(value: T) => ({ then: (ok: (v: T) => void) => ok(value) }) as unknown as Promise<T>;

/** Marked on the page's timeline once the later screens' code has run ahead, and warmed. */
export const LATER_SCREENS_READY = 'later-screens-ready';

/**
 * The later screens, each loaded by `importChunk` when first drawn or ahead of that. Ahead of
 * that, `inSlices` (where given) first runs the chunk's code without one long task, so that
 * `importChunk` then finds it run; a visit while it runs takes the chunk from it at once.
 */
export function createLaterScreens(importChunk: () => Promise<Chunk>, inSlices?: ChunkInSlices<Chunk>) {
  let chunk: Chunk | null = null;
  let loading: Promise<Chunk> | null = null;
  const load = () =>
    (loading ??= importChunk().then(
      (m) => (chunk = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const screen = <P extends object = object>(name: keyof Chunk): ComponentType<P> =>
    lazy(() => {
      // Defined but not all run yet: the rest runs now, so the screen draws without suspending.
      const ready = (chunk ??= inSlices?.requireNow() ?? null);
      if (ready) return now({ default: ready[name] as ComponentType<P> });
      return load().then((m) => ({ default: m[name] as ComponentType<P> }));
    });
  return {
    Auth: screen('Auth'),
    BudgetSettings: screen('BudgetSettings'),
    History: screen('History'),
    PastPeriods: screen('PastPeriods'),
    Settings: screen('Settings'),
    KitGallery: screen('KitGallery'),
    ArtBoard: screen<{ name: string }>('ArtBoard'),
    /** Runs the screens' code once the first screen is up and the app is idle, so a first visit draws at once. */
    prefetchLaterScreens(): void {
      whenIdle(() => {
        // Once a visit has started loading them, the import's own run is the one.
        const ahead = inSlices && !loading ? inSlices.run() : Promise.resolve();
        void ahead
          .catch((e: unknown) => console.warn('Running the later screens ahead failed', e))
          .then(load)
          .then(
            (m) =>
              whenIdle(() => {
                try {
                  m.warm();
                } catch (e) {
                  console.warn('Warming the later screens failed', e);
                }
                globalThis.performance?.mark?.(LATER_SCREENS_READY);
              }),
            (e: unknown) => console.warn('Loading the later screens ahead failed', e),
          );
      });
    },
  };
}
