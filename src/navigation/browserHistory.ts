// The browser's history under the web build's navigation container. The library keeps the
// history in step with the stack; this adds what a phone's back key has and a page lacks:
//  - every entry carries its place, so a move back is told from one forward;
//  - a move back is first offered to the back handlers (an open sheet or dialog, a screen or
//    tour step that swallows Back); one that takes it sends the browser forward again, so the
//    stack and the history stay as they were;
//  - the app's first entry sits on a guard entry of its own, so that Back on the first screen
//    is the app's to take; left to the app, it goes on out of the app, as a phone's back key does.
import { pressBack } from '../lib/backPresses';
import { appLog } from '../lib/logger';

const PLACE = 'kobrelPlace';
const GUARD = 'kobrelGuard';

type Entry = Record<string, unknown>;

const entryOf = (state: unknown): Entry => (state && typeof state === 'object' ? (state as Entry) : {});

let started = false;

/**
 * Takes the page's history over, once; gives whether this page started anew (rather than
 * being reloaded on one of its entries). `below` are the addresses to write under the
 * current one on a new start, the screens the first stack holds under its top.
 */
export function startBrowserHistory(below: string[]): boolean {
  if (started || typeof window === 'undefined') return false;
  started = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);

  const current = entryOf(history.state);
  let place = typeof current[PLACE] === 'number' ? (current[PLACE] as number) : -1;
  // The last entry of the app itself (not the guard), and its address.
  let appEntry: Entry = current;
  let appAddress = location.href;

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    place += 1;
    appEntry = { ...entryOf(data), [PLACE]: place };
    push(appEntry, unused, url);
    appAddress = location.href;
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const entry: Entry = { ...entryOf(data), [PLACE]: place };
    replace(entry, unused, url);
    if (!entry[GUARD]) {
      appEntry = entry;
      appAddress = location.href;
    }
  };
  // A move the app asks for itself (the library following the stack) passes through.
  let asked: number | null = null;
  history.go = (delta?: number) => {
    if (delta) asked = place + delta;
    go(delta);
  };
  // Where the browser is sent back to after a swallowed Back.
  let restoring: number | null = null;

  const fresh = place < 0 || Boolean(current[GUARD]);
  if (place < 0) {
    place = 0;
    // With nothing before the app, a Back on its first screen has nowhere to go.
    replace({ [GUARD]: history.length > 1 ? 'leave' : 'stay', [PLACE]: 0 }, '', location.href);
  }
  if (fresh) {
    const address = location.href;
    for (const path of below) history.pushState(null, '', path + location.search);
    history.pushState(null, '', address);
  }

  window.addEventListener(
    'popstate',
    (event) => {
      const entry = entryOf(history.state);
      const to = typeof entry[PLACE] === 'number' ? (entry[PLACE] as number) : 0;
      const from = place;
      place = to;
      if (restoring !== null) {
        const back = restoring;
        restoring = null;
        if (to === back) {
          event.stopImmediatePropagation();
          return;
        }
      }
      if (asked !== null) {
        const expected = asked;
        asked = null;
        if (to === expected) return;
      }
      if (to < from && pressBack()) {
        event.stopImmediatePropagation();
        restoring = from;
        go(from - to);
        return;
      }
      if (entry[GUARD]) {
        event.stopImmediatePropagation();
        if (entry[GUARD] === 'leave') {
          go(-1);
        } else {
          // Nowhere to go: the guard becomes the app's entry again, and a further Back is the system's.
          replace({ ...appEntry, [PLACE]: 0 }, '', appAddress);
          appLog.info('Back on the first screen with nothing before the app');
        }
      }
    },
    true,
  );
  // Come back to from another site through the page cache: on to the app's own entry.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted && entryOf(history.state)[GUARD]) go(1);
  });
  return fresh;
}
