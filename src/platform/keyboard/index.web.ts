// Web twin of ./index.ts: the physical keyboard, focus kept in sheets and the tour, and inert closed sheets.
import type { KeyboardLayer, KeyPress } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';
const CONTROL = 'a, button, input, select, textarea, iframe, [role="button"], [role="link"], [role="switch"], [role="radio"], [role="checkbox"]';

const elements = (views: unknown[]) => views.filter((v): v is HTMLElement => typeof HTMLElement !== 'undefined' && v instanceof HTMLElement);

function focusables(roots: HTMLElement[]): HTMLElement[] {
  const found = roots.flatMap((r) => Array.from(r.querySelectorAll<HTMLElement>(FOCUSABLE)));
  return found
    .filter((el) => !el.closest('[inert]') && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0)
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
}

function listenKeys(handler: (press: KeyPress) => boolean | void) {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
    const target = e.target instanceof HTMLElement ? e.target : null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
    const onControl = !!target && target !== document.body && !!target.closest(CONTROL);
    if (handler({ key: e.key, onControl }) === true) e.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

function holdFocus(views: unknown[], onEscape?: () => void) {
  const roots = elements(views);
  if (roots.length === 0) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const inside = (el: EventTarget | null) => el instanceof Node && roots.some((r) => r.contains(el));
  const first = () => {
    const [el] = focusables(roots);
    el?.focus({ preventScroll: true });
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
    list[next].focus({ preventScroll: true });
  };
  // Focus that lands outside (a click behind, the page itself) is brought back.
  const onFocus = (e: FocusEvent) => {
    if (!inside(e.target)) first();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus);
    if (before?.isConnected && inside(document.activeElement)) before.focus({ preventScroll: true });
  };
}

function setInert(view: unknown, inert: boolean) {
  const [el] = elements([view]);
  if (el) el.inert = inert;
}

export const keyboard = { listenKeys, holdFocus, setInert } satisfies KeyboardLayer;
