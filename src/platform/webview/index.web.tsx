// Web twin of ./index.tsx: an iframe. A message counts only when it comes from
// this iframe's window and from the sign-in site's origin. A cross-origin page
// cannot be scripted from outside, so the sign-in page itself starts from clean
// storage and posts its message to its parent. A frame that fails to load still
// reports "load" and cannot be looked into, so each load is matched by a plain request
// for the same address, whose network failure says the page did not come.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { SignInWebViewComponent } from './types';

export const SignInWebView: SignInWebViewComponent = ({ url, onMessage, onLoadFailed, onLoaded, ref }) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const latest = useRef(onMessage);
  const failed = useRef(onLoadFailed);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    latest.current = onMessage;
    failed.current = onLoadFailed;
    loaded.current = onLoaded;
  }, [onMessage, onLoadFailed, onLoaded]);
  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);

  useEffect(() => {
    const origin = new URL(url).origin;
    const receive = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      const data = e.data === undefined || e.data === null ? null : typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      latest.current(data, e.origin);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [url]);

  useEffect(() => {
    let current = true;
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch((e: unknown) => {
      if (current) failed.current?.(e instanceof Error ? e.message : String(e));
    });
    return () => {
      current = false;
    };
  }, [url, generation]);

  return (
    <iframe
      key={generation}
      ref={frame}
      src={url}
      title="Sign in"
      data-testid="signin-frame"
      onLoad={() => loaded.current?.()}
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
};
