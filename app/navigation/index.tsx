// The navigation shell: the container and the whole navigator tree, and the
// resolver over that tree that the root hands the navigation service.
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { NavigationService } from '../core/NavigationService';
import type { RouteResolver } from '../core/NavigationService';
import { configure } from '../core/Url';
import { followScreens } from '../core/messages';
import { installFocusRing } from './focusRing';
import { linkingFor, shownTitle } from './linking';
import { navigatorComponent } from './navigators';
import { resolve } from './resolve';
import { ROOT, tree } from './tree';

/** Finds a route name in the app's navigator tree. */
export const resolveInTree: RouteResolver = (state, name, params) => resolve(state, tree, name, params);

const Root = navigatorComponent(ROOT);

// In the browser each screen a person would link to has an address; the apps open at home as before.
const linking = linkingFor(Platform.OS);
// The page title is written from the navigation state, on every change of it. The
// container's own title follows screen options, which a state restored from the
// browser's history (after a reload) may bring back unchanged: the title then kept
// naming the screen shown before.
const TITLES_OFF = { enabled: false };

interface TitledContainer {
  getRootState(): Parameters<typeof shownTitle>[0];
  addListener(type: 'state', listener: () => void): () => void;
}

function writeTitle(container: TitledContainer): void {
  if (Platform.OS === 'web') document.title = shownTitle(container.getRootState(), configure.appName);
}

/** Keeps the page title naming the screen the container shows, from when it is ready. */
function followTitle(container: TitledContainer): () => void {
  return container.addListener('state', () => writeTitle(container));
}

installFocusRing();

export function AppNavigator() {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    NavigationService.setTopLevelNavigator(ref);
    return () => NavigationService.setTopLevelNavigator(null);
  }, [ref]);
  // The message bar is drawn outside the container, so it learns of going back here.
  useEffect(() => followScreens(ref), [ref]);
  useEffect(() => followTitle(ref), [ref]);
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={TITLES_OFF}
      onReady={() => {
        writeTitle(ref);
        NavigationService.flushPending();
      }}
    >
      <Root />
    </NavigationContainer>
  );
}
