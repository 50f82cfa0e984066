import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { CLEAR_STORAGE, FORWARD_MESSAGES, type SignInWebViewProps } from './types';

export function SignInWebView({ url, onMessage, ref }: SignInWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CLEAR_STORAGE}
      injectedJavaScript={FORWARD_MESSAGES}
      onMessage={(e) => onMessage(e.nativeEvent.data ?? null, e.nativeEvent.url)}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
