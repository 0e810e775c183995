// An HTML text from the server drawn in the browser, where the platform's web
// view draws nothing. The app's page keeps the shopper's tokens in its storage,
// so the text must never run as part of it: it goes into a frame sandboxed with
// every permission withheld (no scripts, an origin of its own, no forms, no
// pop-ups, no navigation of the app).
import React from 'react';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps } from './HtmlView';

/** Every sandbox permission withheld. */
export const FRAME_SANDBOX = '';

// A plain DOM style: the frame is an element of the browser's own, not a view.
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export function HtmlView({ html, title, testID }: HtmlViewProps) {
  return React.createElement('iframe', {
    srcDoc: html,
    sandbox: FRAME_SANDBOX,
    title,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: FRAME_STYLE,
  });
}
