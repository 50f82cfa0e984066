import type { ReactElement, Ref } from 'react';

export interface SignInWebViewHandle {
  reload(): void;
}

export interface SignInWebViewProps {
  url: string;
  /** What the page posted, as JSON text, with the address of the page (or origin) that posted it. */
  onMessage(data: string | null, pageUrl: string): void;
  /** The page could not be loaded (no connection, the site down or answering an error). */
  onLoadFailed?(reason: string): void;
  /** The page has loaded (after each load and reload). */
  onLoaded?(): void;
  ref?: Ref<SignInWebViewHandle>;
}

/** The sign-in site's page inside the app, starting from clean storage. */
export type SignInWebViewComponent = (props: SignInWebViewProps) => ReactElement;

// Runs before the page's own content: it never starts from an earlier visit's data.
export const CLEAR_STORAGE = 'try { window.localStorage.clear(); } catch (e) {} true;';

// Once loaded: whatever the page posts to its window is also handed to the app as JSON text.
export const FORWARD_MESSAGES = `(function () {
  var original = window.postMessage.bind(window);
  window.postMessage = function (value, targetOrigin, transfer) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(value)); } catch (e) {}
    return original(value, targetOrigin || window.location.origin, transfer);
  };
})(); true;`;
