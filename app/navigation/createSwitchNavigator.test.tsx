import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createSwitchNavigator } from './createSwitchNavigator';

const Switch = createSwitchNavigator();
let builds = 0;
let unmounts = 0;

function Counted() {
  const [build] = React.useState(() => ++builds);
  useEffect(() => () => void unmounts++, []);
  return <Text>{`first, build ${build}`}</Text>;
}
const Second = () => <Text>second</Text>;

test('a route the switch leaves is removed and built afresh on return', async () => {
  const ref = createNavigationContainerRef<{ First: undefined; Second: undefined }>();
  await render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator>
        <Switch.Screen name="First" component={Counted} />
        <Switch.Screen name="Second" component={Second} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('first, build 1')).toBeTruthy();

  await act(() => ref.navigate('Second'));
  expect(screen.getByText('second')).toBeTruthy();
  expect(screen.queryByText(/first/)).toBeNull();
  expect(unmounts).toBe(1);
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Second']);
  // No history to go back through.
  expect(ref.canGoBack()).toBe(false);

  await act(() => ref.navigate('First'));
  expect(screen.getByText('first, build 2')).toBeTruthy();
});
