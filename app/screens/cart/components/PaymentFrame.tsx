// The server's payment page in the platform's web view, opened by the single-use
// code in its address. The view stays on the trusted origins.
import React, { useCallback, useMemo } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { createStyles } from '../../../core/theme';
import { mayLoad, originOf } from '../checkout/pageOrigin';

export interface PageMessage {
  data: unknown;
  /** The origin of the page that sent it, as far as the platform tells. */
  origin: string | undefined;
}

export interface PaymentFrameProps {
  /** The page's address, with the code that opens it once. */
  uri: string;
  /** Origins the view may show; see `allowedOrigins`. */
  allowedOrigins: readonly string[];
  /** Every completed page load, failed ones included. */
  onLoadEnd: () => void;
  onMessage: (message: PageMessage) => void;
}

export function PaymentFrame({ uri, allowedOrigins, onLoadEnd, onMessage }: PaymentFrameProps) {
  const source = useMemo(() => ({ uri }), [uri]);
  // Anything else is handed to the system (the library opens it outside the app).
  const whitelist = useMemo(() => [...allowedOrigins], [allowedOrigins]);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => mayLoad(request.url, allowedOrigins),
    [allowedOrigins],
  );
  const receive = useCallback(
    (event: WebViewMessageEvent) =>
      onMessage({ data: event.nativeEvent.data, origin: originOf(event.nativeEvent.url) }),
    [onMessage],
  );
  return (
    <NativeWebView
      testID="payment-page"
      source={source}
      originWhitelist={whitelist}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadEnd={onLoadEnd}
      onMessage={receive}
      style={styles.fill}
    />
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
