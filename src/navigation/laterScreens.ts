// The screens a start never shows first. Phones load them with the rest of the code;
// the web build fetches them on demand (./laterScreens.web.ts).
import { lazy } from 'react';

export { Auth } from '../screens/Auth/Auth';
export { BudgetSettings } from '../screens/BudgetSettings/BudgetSettings';
export { History } from '../screens/History/History';
export { PastPeriods } from '../screens/PastPeriods/PastPeriods';
export { Settings } from '../screens/Settings/Settings';

// Development pages: a start of the app never loads them.
export const KitGallery = lazy(() => import('../ui/gallery/KitGallery').then((m) => ({ default: m.KitGallery })));
export const ArtBoard = lazy(() => import('../ui/gallery/ArtBoard').then((m) => ({ default: m.ArtBoard })));

/** Nothing to fetch: they are already loaded. */
export function prefetchLaterScreens(): void {}
