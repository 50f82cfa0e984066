import type { ReactElement } from 'react';

/** A live blur of what lies behind, filling its parent; `intensity` from 0 to 100. */
export type FrostedViewComponent = (props: { intensity: number }) => ReactElement | null;
