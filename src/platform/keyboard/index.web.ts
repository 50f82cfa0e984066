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

  // A hold under a newer one (an alert over a sheet) waits until that one is let go.
  const onTop = () => holds[holds.length - 1] === roots;
  const onKey = (e: KeyboardEvent) => {
    if (!onTop()) return;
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
    if (onTop() && !inside(e.target)) first();
  };
  // Controls that come up (or become pressable) a moment later take focus when nothing inside has it.
  const changes = new MutationObserver(() => {
    if (onTop() && !inside(document.activeElement)) first();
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
    // What opened it may be gone by now (a deleted expense, a button turned busy).
    if (lost) rescueSoon();
  };
}

// The control focus was last on, while it may still need a place to go.
let lastFocused: HTMLElement | null = null;
let rescuePending = false;

const onPage = () => !document.activeElement || document.activeElement === document.body;

function usable(el: HTMLElement): boolean {
  return (
    el.isConnected &&
    !el.closest('[inert], [aria-hidden="true"]') &&
    !el.hasAttribute('disabled') &&
    el.getAttribute('aria-disabled') !== 'true' &&
    el.getClientRects().length > 0
  );
}

/** The heading of the screen on show: the one main landmark whose content is drawn. */
function screenHeading(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="main"] [role="heading"], [role="main"] h1, [role="main"] h2'));
  return headings.find((h) => !h.closest('[inert], [aria-hidden="true"]') && h.getClientRects().length > 0) ?? null;
}

function rescue() {
  rescuePending = false;
  // A dialog or the tour keeps focus itself.
  if (holds.length > 0 || !onPage() || !lastFocused) return;
  // The user put focus on the page on purpose (a click beside every control): nothing to mend.
  if (usable(lastFocused)) {
    lastFocused = null;
    return;
  }
  const heading = screenHeading();
  if (!heading) return; // the screen is still coming; its next change asks again
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

// After the frame, so that what is moving focus on purpose (a dialog giving it back) goes first.
function rescueSoon() {
  if (rescuePending || typeof requestAnimationFrame === 'undefined') return;
  rescuePending = true;
  requestAnimationFrame(rescue);
}

/**
 * When the focused control goes away (removed, hidden with its screen, disabled while busy) and
 * nothing else takes focus, the heading of the screen on show takes it, instead of the page.
 */
function keepFocusOnScreen() {
  if (typeof document === 'undefined') return () => undefined;
  const onIn = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) lastFocused = e.target;
  };
  const onOut = (e: FocusEvent) => {
    if (!e.relatedTarget) rescueSoon();
  };
  // Cheap on every change: the place is looked for only once focus has fallen to the page.
  const changes = new MutationObserver(() => {
    if (lastFocused && onPage()) rescueSoon();
  });
  changes.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'disabled', 'aria-disabled', 'inert', 'aria-hidden'],
  });
  document.addEventListener('focusin', onIn);
  document.addEventListener('focusout', onOut);
  return () => {
    changes.disconnect();
    document.removeEventListener('focusin', onIn);
    document.removeEventListener('focusout', onOut);
  };
}

function setInert(view: unknown, inert: boolean) {
  const [el] = elements([view]);
  if (el) el.inert = inert;
}

// Written here, not as a prop: react-native-web turns a disabled button into the page's disabled
// button, which Tab skips and which drops focus, so a Tab right after a screen came up went nowhere.
function setHeld(view: unknown, held: boolean) {
  const [el] = elements([view]);
  if (!el) return;
  if (held) el.setAttribute('aria-disabled', 'true');
  else el.removeAttribute('aria-disabled');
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

export const keyboard = { listenKeys, holdFocus, setInert, setHeld, keepFocusOnScreen } satisfies KeyboardLayer;
