// Web twin of ./index.tsx: a page has no system bars.
import type { SystemBarsComponent } from './types';

export const SystemBars: SystemBarsComponent = () => null;
