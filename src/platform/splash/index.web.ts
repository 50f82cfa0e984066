// Web twin of ./index.ts: a page has no splash screen.
export function hideSplash(): void {}
