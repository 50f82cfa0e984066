// Web twin of ./laterScreens.ts: the screens a start never shows first (and the development
// pages) come in a chunk of their own, so the first screen waits for less code. The chunk is
// fetched once the first screen is up (prefetchLaterScreens), or at the first visit to one of
// them; the screen's frame holds the blank ground until then.
import { lazy, type ComponentType } from 'react';

import { whenIdle } from '../lib/whenIdle';
import type * as LaterScreens from './laterScreensChunk';

type Chunk = typeof LaterScreens;

let chunk: Promise<Chunk> | null = null;
const load = () => (chunk ??= import('./laterScreensChunk'));

const screen = (name: keyof Chunk) => lazy(() => load().then((m) => ({ default: m[name] as ComponentType })));

export const Auth = screen('Auth');
export const BudgetSettings = screen('BudgetSettings');
export const History = screen('History');
export const PastPeriods = screen('PastPeriods');
export const Settings = screen('Settings');
export const KitGallery = screen('KitGallery');
export const ArtBoard = screen('ArtBoard') as ComponentType<{ name: string }>;

/** Fetches the chunk while the browser is idle, so a later visit finds it loaded. */
export function prefetchLaterScreens(): void {
  whenIdle(() => void load().catch(() => (chunk = null)));
}
