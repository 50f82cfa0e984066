// Web twin of ./index.ts: a page reload starts the app afresh.
import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  window.location.reload();
};
