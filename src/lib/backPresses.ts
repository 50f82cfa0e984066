// The web build's stand-in for the phone's back key: what the browser's Back (button, gesture)
// asks first. Handlers answer as the phone's do: true takes the press, and the newest goes first.

type Handler = () => boolean;

const handlers: Handler[] = [];

/** Adds `handler` until the returned call takes it away. */
export function onBackPress(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a press to the handlers, newest first; true when one took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
