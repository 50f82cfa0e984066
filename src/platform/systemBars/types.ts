import type { ReactElement } from 'react';

/** The system's status bar, drawn light over the dark screens. */
export type SystemBarsComponent = () => ReactElement | null;
