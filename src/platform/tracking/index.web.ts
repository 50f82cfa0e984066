// Web twin of ./index.ts: there is no tracking prompt in a browser.
export async function requestTracking(): Promise<boolean> {
  return false;
}
