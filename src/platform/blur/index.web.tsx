// Web twin of ./index.tsx: the kit draws an opaque fill instead of a blur on
// every platform but iOS, so this stands in only to keep imports whole.
import type { FrostedViewComponent } from './types';

export const FrostedView: FrostedViewComponent = () => null;
