// Web twin of ./index.tsx: an iframe. A message counts only when it comes from
// this iframe's window and from the sign-in site's origin. A cross-origin page
// cannot be scripted from outside, so the sign-in page itself starts from clean
// storage and posts its message to its parent.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { SignInWebViewProps } from './types';

export function SignInWebView({ url, onMessage, ref }: SignInWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);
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

  return (
    <iframe
      key={generation}
      ref={frame}
      src={url}
      title="Sign in"
      data-testid="signin-frame"
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
