// An HTML text from the server drawn as a page in the platform's web view. The
// page runs no scripts and stays put: a link it holds opens outside the app.
import React, { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { createStyles } from '../../../core/theme';

export interface HtmlViewProps {
  html: string;
  /** What the page is, for assistive technology. */
  title: string;
  testID?: string;
}

/** The inline text itself loads as about:blank (or data: on some platforms); anything else is a link. */
export function staysInView(url: string): boolean {
  return url.startsWith('about:') || url.startsWith('data:');
}

// The kinds of link worth handing to another app; any other scheme is dropped.
const OPENS_OUTSIDE = /^(https?|mailto|tel):/i;

export function HtmlView({ html, title, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const shouldStart = useCallback((request: ShouldStartLoadRequest) => {
    if (staysInView(request.url)) return true;
    if (!OPENS_OUTSIDE.test(request.url)) return false;
    Linking.openURL(request.url).catch(() => console.log('No app opens ' + request.url));
    return false;
  }, []);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={shouldStart}
      style={styles.fill}
    />
  );
}

const styles = createStyles({
  fill: { flex: 1, backgroundColor: '$backgroundColor' },
});
