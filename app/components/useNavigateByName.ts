// Navigation by route name for screens: the same resolution as NavigationService,
// from the root of the navigator that holds the screen.
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationService } from '../core/NavigationService';
import type { ParamsArg, RouteName } from '../core/routes';

type AnyNavigation = NavigationProp<ParamListBase>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent()) root = parent;
  return root;
}

export function useNavigateByName(): <N extends RouteName>(name: N, ...args: ParamsArg<N>) => void {
  const navigation = useNavigation<AnyNavigation>();
  return useCallback(
    <N extends RouteName>(name: N, ...args: ParamsArg<N>) => {
      const root = rootOf(navigation);
      const action = NavigationService.resolve(root.getState(), name, args[0] ?? undefined);
      if (action) root.dispatch(action);
    },
    [navigation],
  );
}
