// The navigation shell: the container and the whole navigator tree.
import React, { useEffect } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { NavigationService } from '../core/NavigationService';
import { followScreens } from '../core/messages';
import { navigatorComponent } from './navigators';
import { ROOT } from './tree';

export { useNavigateByName } from './useNavigateByName';
export type { RouteName, RouteParams } from './types';

const Root = navigatorComponent(ROOT);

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
