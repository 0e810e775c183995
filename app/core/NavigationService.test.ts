import type { NavigationAction } from '@react-navigation/native';
import { NavigationService } from './NavigationService';
import type { RouteResolver, TopLevelNavigator } from './NavigationService';
import type { NavState } from './routes';

const shown: NavState = { index: 0, routes: [{ name: 'Client' }] };
const opening = (name: string): NavigationAction => ({ type: 'NAVIGATE', payload: { name } });

function container(ready: boolean) {
  const navigator = {
    ready,
    dispatch: jest.fn<void, [NavigationAction]>(),
    isReady: () => navigator.ready,
    getRootState: () => shown,
  };
  return navigator satisfies TopLevelNavigator;
}

const resolver = jest.fn<ReturnType<RouteResolver>, Parameters<RouteResolver>>((_state, name) => opening(name));

beforeEach(() => resolver.mockClear());
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  NavigationService.setResolver(null);
});

test('a name is resolved from the shown state by the resolver handed in, and its action dispatched', () => {
  const root = container(true);
  NavigationService.setResolver(resolver);
  NavigationService.setTopLevelNavigator(root);

  NavigationService.navigate('ProductDetails', { ProductId: 3 });

  expect(resolver).toHaveBeenCalledWith(shown, 'ProductDetails', { ProductId: 3 });
  expect(root.dispatch).toHaveBeenCalledWith(opening('ProductDetails'));
});

test('a name asked for before the container is ready is opened once it is', () => {
  const root = container(false);
  NavigationService.setResolver(resolver);
  NavigationService.setTopLevelNavigator(root);

  NavigationService.navigate('Cart');
  expect(root.dispatch).not.toHaveBeenCalled();

  root.ready = true;
  NavigationService.flushPending();
  expect(root.dispatch).toHaveBeenCalledTimes(1);
  expect(root.dispatch).toHaveBeenCalledWith(opening('Cart'));
});

test('without a resolver nothing is dispatched and the name is warned of', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const root = container(true);
  NavigationService.setTopLevelNavigator(root);

  NavigationService.navigate('Cart');

  expect(root.dispatch).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Cart"'));
  warn.mockRestore();
});
