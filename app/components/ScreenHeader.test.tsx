import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions, NavigationContext, StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ScreenHeader } from './ScreenHeader';
import type { ScreenHeaderProps } from './ScreenHeader';
import { NavigationService } from '../core/NavigationService';
import { CartContext } from '../core/cartCount';

function fakeNavigation() {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

async function drawHeader(props: ScreenHeaderProps = {}, cartCount = 0) {
  const navigation = fakeNavigation();
  await render(
    <CartContext.Provider value={{ cartCount }}>
      <ScreenHeader navigation={navigation} headerText="Kestrova" {...props} />
    </CartContext.Provider>,
  );
  return navigation;
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('left button', () => {
  test.each([
    { navigate: undefined, label: 'Menu', goBack: 0, dispatched: DrawerActions.openDrawer() },
    { navigate: 'home', label: 'Menu', goBack: 0, dispatched: DrawerActions.openDrawer() },
    { navigate: 'goBack', label: 'Back', goBack: 1, dispatched: undefined },
    { navigate: 'pop', label: 'Back', goBack: 0, dispatched: StackActions.pop() },
  ])('navigate $navigate shows "$label"', async ({ navigate: mode, label, goBack, dispatched }) => {
    const navigation = await drawHeader({ navigate: mode });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.goBack).toHaveBeenCalledTimes(goBack);
    expect(navigation.dispatch.mock.calls).toEqual(dispatched ? [[dispatched]] : []);
  });

  test('"back" runs the screen\'s own step and nothing else', async () => {
    const onPressBack = jest.fn();
    const navigation = await drawHeader({ navigate: 'back', onPressBack });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('"back" without a step does nothing', async () => {
    const navigation = await drawHeader({ navigate: 'back' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('without a navigation property it uses the handle of the screen it stands in', async () => {
    const screenNavigation = fakeNavigation();
    await render(
      <NavigationContext.Provider value={screenNavigation as unknown as NavigationProp<ParamListBase>}>
        <ScreenHeader headerText="Deep" />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screenNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });
});

test.each([
  { props: {}, shown: [] },
  { props: { shareIcon: true }, shown: ['Share'] },
  { props: { shareIcon: false, searchIcon: 'search' }, shown: ['Search'] },
  { props: { searchIcon: 'search', cartIcon: 'shopping-cart' }, shown: ['Search', 'Cart, 0 items'] },
] as { props: ScreenHeaderProps; shown: string[] }[])('right-hand buttons for $props', async ({ props, shown }) => {
  await drawHeader(props);
  const names = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((name) => name !== 'Menu');
  expect(names).toEqual(shown);
  if (!props.cartIcon) expect(screen.queryByText('0')).toBeNull();
});

test.each([
  { route: 'Search', button: 'Search' },
  { route: 'Cart', button: 'Cart, 0 items' },
])('the $button button opens $route', async ({ route, button }) => {
  await drawHeader({ searchIcon: 'search', cartIcon: 'shopping-cart' });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(navigate).toHaveBeenCalledWith(route);
});

test("the share button runs the screen's share step", async () => {
  const onPressShare = jest.fn();
  await drawHeader({ shareIcon: true, onPressShare });
  await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(onPressShare).toHaveBeenCalledTimes(1);
});

test.each([
  { count: 0, label: 'Cart, 0 items' },
  { count: 1, label: 'Cart, 1 item' },
  { count: 12, label: 'Cart, 12 items' },
])('the badge shows $count and the cart button says so', async ({ count, label }) => {
  await drawHeader({ searchIcon: 'search', cartIcon: 'shopping-cart' }, count);
  expect(screen.getByText(String(count))).toBeTruthy();
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

test('the title is cut to one line and the right text button runs its step', async () => {
  const onPressRightText = jest.fn();
  await drawHeader({ headerText: 'A very long title '.repeat(6), RightText: 'Cancel Order', onPressRightText });
  expect(screen.getByText(/A very long title/).props.numberOfLines).toBe(1);
  await fireEvent.press(screen.getByText('Cancel Order'));
  expect(onPressRightText).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByText('Cancel Order').props.style)).toMatchObject({
    fontWeight: '500',
    textAlign: 'center',
  });
});
