// Web twin of ./index.ts: a page reload starts the app afresh. It reloads at the app's first
// address, so that the start is route selection's alone, as a launch is, and not the screen the
// address names.
import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  window.history.replaceState(window.history.state, '', `/${window.location.search}`);
  window.location.reload();
};
