// Web twin of ./index.ts: one polite live region of the page says every status.
import type { Announce } from './types';

const REGION_ID = 'kobrel-announcer';
// Kept to the latest few: a region that only grows would be read whole by a screen reader's review.
const KEPT = 3;

// The region is on the page before anything is said in it: a live region that appears together
// with its first words is not heard.
function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const el = document.createElement('div');
  el.id = REGION_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-relevant', 'additions');
  el.setAttribute('data-testid', 'announcer');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(el);
  return el;
}

region();

// Each status is a new line of the region, so the same words said twice are heard twice.
export const announce: Announce = (message) => {
  const el = region();
  if (!el || !message) return;
  const line = document.createElement('p');
  line.style.margin = '0';
  line.textContent = message;
  el.appendChild(line);
  while (el.childElementCount > KEPT) el.firstElementChild?.remove();
};
