/*
 * Shows the sign-in page in a native web view with two scripts: one clears localStorage before the
 * page's content runs, the other passes what the page posts on to onMessage. Network errors and
 * HTTP error statuses both end in onLoadFailed.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { CLEAR_STORAGE, FORWARD_MESSAGES, type SignInWebViewComponent } from './types';

export const SignInWebView: SignInWebViewComponent = ({ url, onMessage, onLoadFailed, onLoaded, ref }) => {
  const view = useRef<WebView>(null);
  // The empty list suffices because view.current is read at each call; before mounting, reload
  // does nothing.
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CLEAR_STORAGE}
      injectedJavaScript={FORWARD_MESSAGES}
      onMessage={(e) => onMessage(e.nativeEvent.data ?? null, e.nativeEvent.url)}
      onError={(e) => onLoadFailed?.(e.nativeEvent.description)}
      onLoadEnd={() => onLoaded?.()}
      onHttpError={(e) => onLoadFailed?.(`HTTP ${e.nativeEvent.statusCode}`)}
      // The screen says what went wrong itself; the platform's own error page stays hidden.
      renderError={() => <View />}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
};
