// Web twin of ./index.ts: a page reload starts the app afresh.
export function restartApp(): void {
  window.location.reload();
}
