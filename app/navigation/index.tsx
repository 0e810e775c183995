// The navigation shell: the container and the whole navigator tree, and the
// resolver over that tree that the root hands the navigation service.
import React, { useEffect } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { NavigationService } from '../core/NavigationService';
import type { RouteResolver } from '../core/NavigationService';
import { followScreens } from '../core/messages';
import { installFocusRing } from './focusRing';
import { navigatorComponent } from './navigators';
import { resolve } from './resolve';
import { ROOT, tree } from './tree';

/** Finds a route name in the app's navigator tree. */
export const resolveInTree: RouteResolver = (state, name, params) => resolve(state, tree, name, params);

const Root = navigatorComponent(ROOT);

installFocusRing();

export function AppNavigator() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    NavigationService.setTopLevelNavigator(ref);
    return () => NavigationService.setTopLevelNavigator(null);
  }, [ref]);
  // The message bar is drawn outside the container, so it learns of going back here.
  useEffect(() => followScreens(ref), [ref]);
  // No linking: route records (product queries, callbacks) do not fit in an address.
  return (
    <NavigationContainer ref={ref} documentTitle={{ enabled: false }} onReady={() => NavigationService.flushPending()}>
      <Root />
    </NavigationContainer>
  );
}
