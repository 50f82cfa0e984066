import type { StartWebApp } from './types';

// Phones run the native app: nothing to install, cache or resize.
export const startWebApp: StartWebApp = () => {};
