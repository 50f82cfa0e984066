// The screens a start never shows first (and the development pages). Phones define every
// module at start but run one only when it is first required: these come through import(),
// so a start runs none of their code, nor the libraries only they use (the web view, the
// wheel picker, the sheets, netinfo …). The web build fetches the same set as a chunk of its
// own (./laterScreens.web.ts).
import { createLaterScreens } from './onDemand';

export const { Auth, BudgetSettings, History, PastPeriods, Settings, KitGallery, ArtBoard, prefetchLaterScreens } = createLaterScreens(
  () => import('./laterScreensChunk'),
);
