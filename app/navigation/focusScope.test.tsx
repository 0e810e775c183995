import React from 'react';
import { AccessibilityInfo, Text, findNodeHandle } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { ScreenTitle } from '../components/ScreenTitle';
import { createSwitchNavigator } from './createSwitchNavigator';
import { withFocusScope } from './focusScope';

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(),
}));

const Switch = createSwitchNavigator();

function titled(title: string) {
  const Screen = () => (
    <ScreenTitle>
      <Text>{title}</Text>
    </ScreenTitle>
  );
  return withFocusScope(Screen, true);
}
const First = titled('first');

/** The text a title view holds, read from its props. */
function titleOf(node: unknown): unknown {
  const props = (node as { props?: { children?: { props?: { children?: unknown } } } } | null)?.props;
  return props?.children?.props?.children;
}
const Second = titled('second');

test("the screen reader's focus moves to the title of each screen shown after the first", async () => {
  const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  // A node's tag, told apart by the title it holds.
  // A title's tag: the number its screen is named by.
  jest.mocked(findNodeHandle).mockImplementation((node) => (titleOf(node) === 'second' ? 2 : 1));
  const ref = createNavigationContainerRef<{ First: undefined; Second: undefined }>();
  await render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator>
        <Switch.Screen name="First" component={First} />
        <Switch.Screen name="Second" component={Second} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('first')).toBeTruthy();
  // The app's first screen is read from its top already.
  expect(focus).not.toHaveBeenCalled();

  await act(() => ref.navigate('Second'));
  expect(focus.mock.calls).toEqual([[2]]);
  await act(() => ref.navigate('First'));
  expect(focus.mock.calls).toEqual([[2], [1]]);
});
