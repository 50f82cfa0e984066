// The web twins' tests draw into the test page's document with React DOM, as the browser build does.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<Root>();
afterEach(() => {
  act(() => mounted.forEach((root) => root.unmount()));
  mounted.clear();
  document.body.innerHTML = '';
});

export { act };

/** Draws `element` into a fresh box of the page; `rerender` draws another in its place. */
export function renderDom(element: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.add(root);
  act(() => root.render(element));
  return { container, rerender: (next: ReactNode) => act(() => root.render(next)) };
}

/** A hook drawn in a component of its own: its latest result, and a way to draw it with new props. */
export function renderHook<P, R>(hook: (props: P) => R, { initialProps }: { initialProps?: P } = {}) {
  const result = { current: undefined as R };
  function Probe(props: { p: P }) {
    result.current = hook(props.p);
    return null;
  }
  const { rerender } = renderDom(<Probe p={initialProps as P} />);
  return { result, rerender: (props: P) => rerender(<Probe p={props} />) };
}
