// The screens a start never shows first (and the development pages). Phones define every
// module at start but run one only when it is first required: these come through import(),
// so a start runs none of their code, nor the libraries only they use (the web view, the
// wheel picker, the sheets, netinfo …). The web build fetches the same set as a chunk of its
// own. On both, a screen whose code has run draws on its first visit without suspending: a
// lazy screen that suspends is held back by React for 300 ms even once its code is there.
// On the web the chunk runs ahead a few modules per idle slice (Metro's prefetch defines its
// modules without running them), so the first seconds after the first screen hold no long
// task; the code that does it comes on demand too, keeping the start's scripts as they were.
import { Platform } from 'react-native';

import type { ChunkInSlices } from '../lib/moduleSlices';
import { createLaterScreens, type Chunk } from './onDemand';

let slices: ChunkInSlices<Chunk> | null = null;
const inSlices: ChunkInSlices<Chunk> = {
  async run() {
    const { chunkInSlices } = await import('../lib/moduleSlices');
    slices = chunkInSlices<Chunk>(() => __prefetchImport('./laterScreensChunk'), require.resolveWeak('./laterScreensChunk'));
    await slices.run();
  },
  requireNow: () => slices?.requireNow() ?? null,
};

export const { Auth, BudgetSettings, History, PastPeriods, Settings, KitGallery, ArtBoard, prefetchLaterScreens } = createLaterScreens(
  () => import('./laterScreensChunk'),
  Platform.OS === 'web' ? inSlices : undefined,
);
