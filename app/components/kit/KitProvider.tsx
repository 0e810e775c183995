// The toolkit's theme and settings around a screen that uses its controls. Only the
// screens fetched on demand do, so the toolkit stays out of the script the first page
// loads: each of them is drawn inside its own provider instead of one at the root.
import React from 'react';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

export function withKit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithKit(props: P) {
    return (
      <PaperProvider>
        <Screen {...props} />
      </PaperProvider>
    );
  }
  WithKit.displayName = `WithKit(${Screen.displayName ?? Screen.name})`;
  return WithKit;
}
