// Web twin of ./index.ts: the physical keyboard, focus kept in sheets and the tour, and inert closed sheets.
import type { KeyboardLayer, KeyPress } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';
const CONTROL =
  'a, button, input, select, textarea, iframe, [role="button"], [role="link"], [role="switch"], [role="radio"], [role="checkbox"]';

const elements = (views: unknown[]) =>
  views.filter((v): v is HTMLElement => typeof HTMLElement !== 'undefined' && v instanceof HTMLElement);

function focusables(roots: HTMLElement[]): HTMLElement[] {
  const found = roots.flatMap((r) => Array.from(r.querySelectorAll<HTMLElement>(FOCUSABLE)));
  return found
    .filter((el) => !el.closest('[inert]') && !el.hasAttribute('disabled') && el.getClientRects().length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

/**
 * Focus moves without scrolling (the page would bring closed sheets up from below), so the
 * scroll boxes inside a held view that hide the focused control are scrolled to it here.
 */
function reveal(el: HTMLElement, roots: HTMLElement[]) {
  for (let box = el.parentElement; box && roots.some((r) => r.contains(box)); box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY !== 'auto' && overflowY !== 'scroll') || box.scrollHeight <= box.clientHeight) continue;
    const at = el.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    if (at.top < view.top) box.scrollTop -= view.top - at.top;
    else if (at.bottom > view.bottom) box.scrollTop += Math.min(at.bottom - view.bottom, at.top - view.top);
  }
}

function focusIn(el: HTMLElement, roots: HTMLElement[]) {
  el.focus({ preventScroll: true });
  reveal(el, roots);
}

// The views focus is held in, the latest hold last.
const holds: HTMLElement[][] = [];

function listenKeys(handler: (press: KeyPress) => boolean | void, owner?: unknown) {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
    const top = holds[holds.length - 1];
    const [own] = elements([owner]);
    if (top && !(own && top.some((r) => r.contains(own)))) return;
    const target = e.target instanceof HTMLElement ? e.target : null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
    const onControl = !!target && target !== document.body && !!target.closest(CONTROL);
    if (handler({ key: e.key, onControl, target }) === true) e.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

function holdFocus(views: unknown[], onEscape?: () => void) {
  const roots = elements(views);
  if (roots.length === 0) return () => undefined;
  holds.push(roots);
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const inside = (el: EventTarget | null) => el instanceof Node && roots.some((r) => r.contains(el));
  // A dialog that can take focus itself takes it; otherwise its first control does.
  const first = () => {
    const el = roots[0].getAttribute('tabindex') === '-1' ? roots[0] : focusables(roots)[0];
    if (el) focusIn(el, roots);
  };
  if (!inside(document.activeElement)) first();

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && onEscape) {
      e.preventDefault();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const list = focusables(roots);
    if (list.length === 0) return;
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === -1 || at === list.length - 1 ? 0 : at + 1;
    e.preventDefault();
    focusIn(list[next], roots);
  };
  // Focus that lands outside (a click behind, the page itself) is brought back.
  const onFocus = (e: FocusEvent) => {
    if (!inside(e.target)) first();
  };
  // Controls that come up (or become pressable) a moment later take focus when nothing inside has it.
  const changes = new MutationObserver(() => {
    if (!inside(document.activeElement)) first();
  });
  for (const r of roots)
    changes.observe(r, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled', 'tabindex'] });
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus);
  return () => {
    changes.disconnect();
    holds.splice(holds.indexOf(roots), 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus);
    // Back where it was, unless the user has since moved it somewhere else on purpose.
    const lost = !document.activeElement || document.activeElement === document.body || inside(document.activeElement);
    if (before?.isConnected && lost) before.focus({ preventScroll: true });
  };
}

function setInert(view: unknown, inert: boolean) {
  const [el] = elements([view]);
  if (el) el.inert = inert;
}

// A focus mark that keyboard users see on every control, white edge and violet band so it shows on
// dark, violet and white surfaces alike; drawn inside, so clipped, rounded buttons do not cut it off.
if (typeof document !== 'undefined' && !document.getElementById('kobrel-focus-marks')) {
  const style = document.createElement('style');
  style.id = 'kobrel-focus-marks';
  style.textContent =
    ':focus-visible { outline: 2px solid rgba(255, 255, 255, 1) !important; outline-offset: -2px; box-shadow: inset 0 0 0 4px rgba(119, 115, 255, 1) !important; }' +
    ' [tabindex="-1"]:focus-visible { outline: none !important; box-shadow: none !important; }';
  document.head.appendChild(style);
}

// Space presses switches and radio options as it presses buttons (react-native-web leaves it to buttons).
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (e) => {
    const target = e.target instanceof HTMLElement ? e.target : null;
    if (e.key !== ' ' || e.defaultPrevented || !target || /^(BUTTON|INPUT)$/.test(target.tagName)) return;
    if (!target.matches('[role="switch"], [role="radio"], [role="checkbox"]') || target.getAttribute('aria-disabled') === 'true') return;
    e.preventDefault();
    target.click();
  });
}

export const keyboard = { listenKeys, holdFocus, setInert } satisfies KeyboardLayer;
