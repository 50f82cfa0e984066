// Web twin of ./index.tsx: a page has no system bars.
export function SystemBars() {
  return null;
}
