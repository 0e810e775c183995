// On a phone the navigators keep screens that are not shown out of reach by
// themselves; only the browser needs the scope of focusScope.web.tsx. (This file
// is .tsx like that one: the bundler looks for platform files extension by extension.)
import type React from 'react';

export function withFocusScope<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return Screen;
}
