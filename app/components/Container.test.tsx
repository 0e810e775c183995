import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Container, ContainerWithPadding } from './Container';
import type { ContainerWithPaddingProps } from './Container';
import { CONTENT_MAX_WIDTH, value } from '../core/theme';

const areaStyle = () => StyleSheet.flatten(screen.getByLabelText('area').props.style);

test('Container fills its space on the page background, in a centred column of bounded width', async () => {
  await render(
    <Container accessibilityLabel="area">
      <Text>child</Text>
    </Container>,
  );
  expect(screen.getByText('child')).toBeTruthy();
  expect(areaStyle()).toEqual({
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: value('$backgroundColor'),
  });
});

test.each([
  { props: {}, expected: { backgroundColor: value('$secondaryBackgroundColor'), borderBottomWidth: 0 } },
  {
    props: { backgroundColor: 'white', borderBottomWidth: 1, marginTop: 8 },
    expected: { backgroundColor: 'white', borderBottomWidth: 1, marginTop: 8 },
  },
] as { props: ContainerWithPaddingProps; expected: object }[])(
  'ContainerWithPadding with $props',
  async ({ props, expected }) => {
    await render(<ContainerWithPadding accessibilityLabel="area" {...props} />);
    expect(areaStyle()).toEqual({ flex: 1, paddingHorizontal: 10, borderColor: value('$borderColor'), ...expected });
  },
);

test('the outer container is the main landmark, and one inside it is not a second', async () => {
  await render(
    <Container accessibilityLabel="screen">
      <ContainerWithPadding accessibilityLabel="inner">
        <Text>child</Text>
      </ContainerWithPadding>
    </Container>,
  );
  // A landmark is no accessibility element of its own, so role queries pass it over.
  expect([screen.getByLabelText('screen').props.role, screen.getByLabelText('inner').props.role]).toEqual([
    'main',
    undefined,
  ]);
});
