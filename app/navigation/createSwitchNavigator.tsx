// A switch navigator, which React Navigation 7 no longer ships: it shows exactly
// one route, keeps no back history, and forgets a route it leaves, so returning
// to that route builds its screens afresh (the app rebuilds itself this way after
// the signed-in state changes).
import React from 'react';
import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type {
  DefaultRouterOptions,
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type SwitchState = StackNavigationState<ParamListBase>;

export function SwitchRouter(options: DefaultRouterOptions): Router<SwitchState, NavigationAction> {
  const stack = StackRouter(options) as unknown as Router<SwitchState, NavigationAction>;
  return {
    ...stack,
    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED':
        case 'JUMP_TO':
        case 'PUSH':
        case 'REPLACE': {
          const name = (action.payload as { name?: string } | undefined)?.name;
          if (name === undefined || !state.routeNames.includes(name)) return null;
          const current = state.routes[state.index];
          // Staying on the shown route only passes the new params on.
          const stackAction = current.name === name ? action : { ...action, type: 'PUSH' as const };
          const next = stack.getStateForAction(state, stackAction, config);
          if (next === null || current.name === name) return next;
          const shown = (next as SwitchState).routes[(next as SwitchState).index];
          return { ...(next as SwitchState), index: 0, routes: [shown], preloadedRoutes: [] };
        }
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO':
        case 'POP_TO_TOP':
          // No history: a back action goes on to the parent navigator.
          return null;
        default:
          return stack.getStateForAction(state, action, config);
      }
    },
  };
}

export interface SwitchNavigatorProps {
  id?: string;
  initialRouteName?: string;
  children: React.ReactNode;
}

function SwitchNavigator({ id, initialRouteName, children }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
  });
  const shown = state.routes[state.index];
  return <NavigationContent>{descriptors[shown.key].render()}</NavigationContent>;
}

interface SwitchFactory {
  Navigator: React.ComponentType<SwitchNavigatorProps>;
  Screen: React.ComponentType<{
    name: string;
    component?: React.ComponentType<object>;
    getComponent?: () => React.ComponentType<object>;
    initialParams?: object;
  }>;
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator) as () => SwitchFactory;
