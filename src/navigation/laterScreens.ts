// The screens a start never shows first (and the development pages). Phones define every
// module at start but run one only when it is first required: these come through import(),
// so a start runs none of their code, nor the libraries only they use (the web view, the
// wheel picker, the sheets, netinfo …). The web build fetches the same set as a chunk of its
// own. On both, a screen whose code has run draws on its first visit without suspending: a
// lazy screen that suspends is held back by React for 300 ms even once its code is there.
import { createLaterScreens } from './onDemand';

export const { Auth, BudgetSettings, History, PastPeriods, Settings, KitGallery, ArtBoard, prefetchLaterScreens } = createLaterScreens(
  () => import('./laterScreensChunk'),
);
