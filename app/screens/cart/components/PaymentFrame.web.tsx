// The server's payment page in the browser, where the platform's web view draws
// nothing: an iframe, opened by the single-use code in its address. Messages
// count only when they come from this frame's own window.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createStyles } from '../../../core/theme';
import type { PaymentFrameProps } from './PaymentFrame';

export type { PageMessage, PaymentFrameProps } from './PaymentFrame';

// No top navigation: the page may not move the app itself away.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export function PaymentFrame({ uri, onLoadEnd, onMessage }: PaymentFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadEnd, onMessage });
  handlers.current = { onLoadEnd, onMessage };

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      handlers.current.onMessage({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Payment',
        sandbox: SANDBOX,
        allow: 'payment',
        onLoad: () => handlers.current.onLoadEnd(),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
